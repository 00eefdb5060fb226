/*
 * Shows the cities open for one section as chips in a dialog and leads on to the project listing.
 * The socket bloc's state decides the body: a spinner, an error text, or the chips with two
 * buttons. A chip tap writes the city id straight into the bloc and redraws by hand; the
 * ChangeCityEvent goes out later, when the result button is pressed. That button works only while
 * the chosen city is among those offered here.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { goBack, navigateTo, pushPage } from '@/core/utils/extensions/navigation';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { CustomButton } from '@/core/widgets/custom_button';
import { DialogTitleRow } from '@/features/filter/presentation/widgets/filter_header';
import type { CityModel } from '@/features/home/domain/entities/socket_index_response';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ChangeCityEvent } from '@/features/socket/presentation/bloc/socket_event';
import {
  IndexSocketError,
  IndexSocketLoaded,
  IndexSocketLoading,
} from '@/features/socket/presentation/bloc/socket_state';

import { SelectionChip } from './selection_chips';
import { writeCity } from './selection_writes';

/** The index cities open for a section, in index order. */
function citiesOfSection(cities: readonly CityModel[], sectionId: number): CityModel[] {
  // A city without a list of allowed sections gives undefined here, which is not true, so it is
  // left out.
  return cities.filter((city) => city.citySectionsAllowed?.includes(sectionId) === true);
}

/** The city choice of a section; its "show_result" opens the listing above both dialogs. */
function DialogSelectCityView({ sectionId }: { sectionId: number }) {
  const { t } = useTranslation();
  const socketBloc = useBloc(SocketBloc);
  // Redraws the dialog when the bloc's state changes, for instance when the index arrives while
  // the spinner is showing.
  const state = useBlocState(socketBloc);
  // The choice lives in the store; a direct write redraws the dialog.
  const [, redraw] = useState(0);

  // Stays null in any state not handled below, which leaves the frame empty.
  let body: React.ReactNode = null;
  if (state instanceof IndexSocketLoading) {
    body = <ActivityIndicator color={AppColors.primary} style={styles.spinner} />;
  } else if (state instanceof IndexSocketError) {
    body = (
      <Text style={styles.error} testID="dialog.city.error">
        {state.message}
      </Text>
    );
  } else if (state instanceof IndexSocketLoaded) {
    // An index without data or cities gives an empty list: the title and buttons still appear,
    // with no chips between them.
    const offered = citiesOfSection(state.response.data?.city ?? [], sectionId);
    const chosenId = socketBloc.selectedCityId;
    // The chosen id may come from another section. If city 5 was chosen earlier and this section
    // doesn't offer it, selected is undefined and the result button gets no handler. The check for
    // undefined keeps a city without an id from matching when nothing is chosen.
    const selected =
      chosenId === undefined ? undefined : offered.find((city) => city.cityId === chosenId);
    body = (
      <>
        <DialogTitleRow
          title={t('select_city')}
          testID="dialog.city"
          onClose={() => goBack(false)}
        />
        <View style={styles.chips}>
          {offered.map((city, index) => (
            <SelectionChip
              key={city.cityId ?? `i${index}`}
              testID={`dialog.city.chip.${city.cityId ?? 'none'}`}
              label={city.cityName ?? ''}
              selected={city.cityId === chosenId}
              onPress={() => {
                // Stores the id alone and adds no event, so the component has to redraw itself for
                // the chip to show as selected.
                writeCity(socketBloc, city.cityId);
                redraw((n) => n + 1);
              }}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <View style={{ flex: 2 }}>
            <CustomButton
              testID="dialog.city.show_result"
              text={t('show_result')}
              textColor={AppColors.white}
              height={46}
              onPressed={
                selected
                  ? () => {
                      // The event carries the whole city, not just its id, and is added before the
                      // page opens. The page gets the same city object along with the section this
                      // dialog was opened for.
                      socketBloc.add(new ChangeCityEvent(selected));
                      void navigateTo(Routes.project, { sectionId, selectedCity: selected });
                    }
                  : undefined
              }
            />
          </View>
          <View style={{ flex: 1 }}>
            <CustomButton
              testID="dialog.city.reset"
              text={t('reset')}
              color={AppColors.white}
              textColor={AppColors.primary}
              borderColor={AppColors.primary}
              height={46}
              onPressed={() => {
                // Clears the chosen city, so after the redraw no offered city is found and the
                // result button loses its handler until a chip is tapped. The dialog stays open.
                writeCity(socketBloc, undefined);
                redraw((n) => n + 1);
              }}
            />
          </View>
        </View>
      </>
    );
  }
  return (
    <DialogFrame testID="dialog.city" onDismiss={() => goBack()}>
      {body}
    </DialogFrame>
  );
}

export class DialogSelectCity {
  /**
   * Keeps the class from being instantiated outside; it serves just as a holder for show.
   */
  private constructor() {}

  /** Completes with false when closed by its icon, undefined when dismissed by a tap outside. */
  static show(sectionId: number): Promise<unknown> {
    // The section id is fixed when the dialog is pushed, so the offered cities keep following that
    // id even if the bloc's selected section changes.
    return pushPage('DialogSelectCity', () => <DialogSelectCityView sectionId={sectionId} />, {
      dialog: true,
    });
  }
}

const styles = StyleSheet.create({
  spinner: { padding: 32 },
  error: { padding: 24, textAlign: 'center', color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
});
