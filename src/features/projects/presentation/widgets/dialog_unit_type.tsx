/*
 * Lets the user pick a section, such as residential or commercial, and then opens the city dialog
 * on top. A choice is written to the socket bloc and announced with a ChangeSectionEvent before
 * the city dialog is shown. When the user comes back and closes this dialog, the home feeds are
 * loaded again for the section and city then selected. If the index holds a single section, show
 * skips this dialog and goes straight to the cities.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState, useOptionalBloc } from '@/core/bloc';
import { getIt } from '@/core/di/service_locator';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { goBack, pushPage } from '@/core/utils/extensions/navigation';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { DialogTitleRow } from '@/features/filter/presentation/widgets/filter_header';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import {
  GetNewProjectsEvent,
  GetRecommendationsEvent,
  GetTopDevelopEvent,
} from '@/features/home/presentation/bloc/home_event';
import type { SectionModel } from '@/features/home/domain/entities/socket_index_response';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ChangeSectionEvent } from '@/features/socket/presentation/bloc/socket_event';
import {
  IndexSocketLoaded,
  IndexSocketLoading,
} from '@/features/socket/presentation/bloc/socket_state';

import { DialogSelectCity } from './dialog_select_city';
import { writeSection } from './selection_writes';

/**
 * The bundler resolves the image from this literal path, so the path can't be put together at run
 * time.
 */
const commercialImage = require('../../../../../assets/images/commerecal.png');
const residentialImage = require('../../../../../assets/images/resen.png');

/** The section choice; a section opens the city choice above it. */
function DialogUnitTypeView() {
  const { t } = useTranslation();
  const socketBloc = useBloc(SocketBloc);
  // Optional because the dialog can also be opened where no home bloc is provided; closing it then
  // refreshes nothing.
  const homeBloc = useOptionalBloc(HomeBloc);
  const state = useBlocState(socketBloc);
  // Remembers that a section was tapped during this visit, so closing without a choice doesn't
  // reload the home feeds.
  const [sectionChosen, setSectionChosen] = useState(false);
  const [, redraw] = useState(0);

  // The bloc is updated before the city dialog opens, and that dialog gets the same id to filter
  // its cities. The wait lasts until it is closed; its result is ignored, because the chosen city
  // lives in the bloc. The redraw then reads the selected section from the bloc again.
  const choose = async (section: SectionModel) => {
    // A section without an id counts as 0, the same value the highlight below compares with.
    const id = section.sectionId ?? 0;
    writeSection(socketBloc, id);
    socketBloc.add(new ChangeSectionEvent(id));
    setSectionChosen(true);
    await DialogSelectCity.show(id);
    redraw((n) => n + 1);
  };

  const close = () => {
    // The home feeds follow the section and city chosen here.
    if (sectionChosen && homeBloc) {
      // Read at closing time and not at the tap, so a city picked in the dialog above is included.
      // If none was picked or it was reset, the feeds load for city 1.
      const sectionId = socketBloc.selectedSectionId;
      const cityId = socketBloc.selectedCityId ?? 1;
      homeBloc.add(new GetRecommendationsEvent(sectionId, cityId));
      homeBloc.add(new GetNewProjectsEvent(sectionId, cityId));
      homeBloc.add(new GetTopDevelopEvent(sectionId, cityId));
    }
    goBack();
  };

  // Stays null outside the loading and loaded states; the dialog then shows just its title row
  // with the close icon.
  let body: React.ReactNode = null;
  if (state instanceof IndexSocketLoading) {
    body = <ActivityIndicator color={AppColors.primary} style={styles.spinner} />;
  } else if (state instanceof IndexSocketLoaded) {
    const sections = state.response.data?.section ?? [];
    body = (
      <View style={styles.options}>
        {sections.map((section, index) => {
          // The key has to match exactly. Any other key, or none, gets the residential image and
          // caption.
          const commercial = section.sectionKey === 'Commercial';
          // Compared with the bloc's field and not with local state, so a section selected before
          // the dialog opened is highlighted from the start.
          const selected = (section.sectionId ?? 0) === socketBloc.selectedSectionId;
          return (
            <Pressable
              key={section.sectionId ?? `i${index}`}
              testID={`dialog.unit_type.option.${section.sectionId ?? 0}`}
              accessibilityRole="button"
              aria-selected={selected}
              onPress={() => void choose(section)}
              style={styles.option}
            >
              <View style={[styles.circle, selected ? styles.circleOn : styles.circleOff]}>
                <Image
                  source={commercial ? commercialImage : residentialImage}
                  style={styles.image}
                  resizeMode="contain"
                />
              </View>
              <Text
                style={[styles.caption, { color: selected ? AppColors.primary : AppColors.black }]}
              >
                {t(commercial ? 'commercial' : 'residential')}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
  return (
    <DialogFrame testID="dialog.unit_type">
      {/* The close icon stays in every state, so a dialog without an index can be left too. */}
      <DialogTitleRow title={t('select_unit_type')} testID="dialog.unit_type" onClose={close} />
      {body}
    </DialogFrame>
  );
}

/** The way into the projects listing: section, then city, then the listing. */
export class DialogUnitType {
  private constructor() {}

  static show(): void {
    // Static code can't use hooks, so the bloc comes from the service locator instead of the
    // component tree.
    const socketBloc = getIt.get(SocketBloc);
    const state = socketBloc.state;
    // Without a loaded index this is undefined, so the shortcut below is skipped and the dialog
    // opens with whatever body its state calls for.
    const sections = state instanceof IndexSocketLoaded ? state.response.data?.section : undefined;
    // One section: nothing to choose, straight to the cities.
    if (sections?.length === 1) {
      // Takes the same steps as a tap in the dialog: write the id, add the event, open the cities.
      // The return keeps the section dialog from opening as well.
      const id = sections[0].sectionId ?? 1;
      writeSection(socketBloc, id);
      socketBloc.add(new ChangeSectionEvent(id));
      void DialogSelectCity.show(id);
      return;
    }
    void pushPage('DialogUnitType', () => <DialogUnitTypeView />, { dialog: true });
  }
}

/**
 * Used for width, height and half of it as the radius: 84 with a radius of 42 gives a full circle.
 */
const CIRCLE = 84;

const styles = StyleSheet.create({
  spinner: { padding: 32 },
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 16 },
  option: { alignItems: 'center', padding: 6 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  circleOn: {
    backgroundColor: withOpacity(AppColors.primary, 0.08),
    borderColor: AppColors.primary,
  },
  circleOff: { backgroundColor: AppColors.grey100, borderColor: 'transparent' },
  image: { width: 56, height: 56 },
  caption: { marginTop: 8, fontSize: 14, fontWeight: '600' },
});
