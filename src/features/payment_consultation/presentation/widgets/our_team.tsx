/*
 * Collects a booking with the team and sends it to the consultations bloc. The inputs come from
 * two places: city and property types are the app-wide selection in the socket bloc, while
 * bedrooms, date, time and notes are held by the consultations bloc. Changing the city here
 * therefore changes it for the other users of that socket bloc too. The book button reads both
 * blocs at the press, refuses with a single toast if anything required is missing, and otherwise
 * adds one event.
 */
import React, { useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { BlocBuilder, useBloc, useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomDropDown } from '@/core/widgets/custom_drop_down';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import type { CityTypeModel } from '@/features/home/domain/entities/socket_index_response';
import { CreateConsultationEvent } from '@/features/payment_consultation/presentation/bloc/consultations_event';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { CreateConsultationLoading } from '@/features/payment_consultation/presentation/bloc/consultations_state';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ChangeCityEvent } from '@/features/socket/presentation/bloc/socket_event';
import {
  IndexSocketLoaded,
  IndexSocketLoading,
} from '@/features/socket/presentation/bloc/socket_state';

import { Gap, PickerField } from './booking_fields';
import { formatDateForApi, formatTimeOfDay } from './booking_format';
import { pickSessionDate, pickSessionStart } from './booking_pickers';
import { FieldLabel, FilterCityTypeTeam } from './filter_city_type_team';

/**
 * Shared with the consultant tab, which shows it when the start time is missing.
 */
export const FILL_ALL_FIELDS = 'Please fill all required fields';

const top = { alignment: Alignment.topCenter };

/** The city's types for the section: residential for section 1, commercial for any other. */
export function typesFor(
  city:
    { cityTypesResidential?: CityTypeModel[]; cityTypesCommercial?: CityTypeModel[] } | undefined,
  sectionId: number,
): CityTypeModel[] {
  // No city chosen, or one that is not among those offered, gives an empty list, so the types
  // drop-down simply has nothing to offer.
  if (!city) return [];
  // Section 1 gives the residential list and section 2, like any other number, the commercial one.
  // A list the city lacks becomes an empty array, which spares callers a null check.
  return (sectionId === 1 ? city.cityTypesResidential : city.cityTypesCommercial) ?? [];
}

/**
 * Follows the socket bloc's state: a spinner while the index loads, the pickers once it is loaded,
 * and nothing in any other state. The rest of the form stays usable meanwhile, but booking still
 * needs a city and a type from the selection.
 */
function AreaGroup({ socketBloc }: { socketBloc: SocketBloc }) {
  const state = useBlocState(socketBloc);
  if (state instanceof IndexSocketLoading) {
    return (
      <View style={{ margin: 40, alignItems: 'center' }} testID="our_team.area.loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (!(state instanceof IndexSocketLoaded)) return null;
  const cities = socketBloc.filteredCities ?? [];
  // The selection is kept as an id, so the city is looked up in the filtered list on each render.
  // If the filter leaves it out, city is undefined and typesFor returns no types.
  const city = cities.find((c) => c.cityId === socketBloc.selectedCityId);
  return (
    <View>
      <Gap size={8} />
      <FilterCityTypeTeam
        testID="our_team.area"
        socketBloc={socketBloc}
        types={typesFor(city, socketBloc.selectedSectionId)}
        cities={cities}
        onCityChanged={(picked) => {
          // The drop-down reports a name, and cityNamed gives undefined when no city bears it; the
          // app-wide selection is then left alone.
          if (picked) socketBloc.add(new ChangeCityEvent(picked));
        }}
      />
    </View>
  );
}

/**
 * The team tab: where, how large, when, notes; sent as a JSON booking. Its outcome is told
 * by the dialog, which outlives a switch of tabs.
 */
export function OurTeam({ bloc }: { bloc: ConsultationsBloc }) {
  const { t } = useTranslation();
  const socketBloc = useBloc(SocketBloc);
  // Needed because bedrooms and the picked date and time are kept on the bloc rather than in React
  // state; a change there does not redraw this component by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const labels = { confirm: t('ok'), cancel: t('cancel') };

  const pickDate = async () => {
    if (await pickSessionDate(bloc, { ...labels, tooEarly: t('session_date_too_early') })) {
      rebuild();
    }
  };

  const pickTime = async () => {
    // The field shows the same format that is sent, whereas the consultant tab passes a formatter
    // that follows the device clock. A dismissed or refused pick returns false and skips the
    // redraw.
    if (await pickSessionStart(bloc, labels, formatTimeOfDay)) rebuild();
  };

  const book = () => {
    const cityId = socketBloc.selectedCityId;
    const typeIds = socketBloc.selectedSubTypeIds;
    const { bedrooms, selectedDate, timeFrom } = bloc;
    // Compared with undefined instead of by truthiness, so that a city id of 0 would pass. The
    // types are an array, which exists even when nothing is ticked, hence the length check.
    if (
      cityId === undefined ||
      typeIds.length === 0 ||
      bedrooms === undefined ||
      selectedDate === undefined ||
      timeFrom === undefined
    ) {
      // One message covers all five inputs and does not say which is missing. Notes are optional
      // and go out as they stand, empty text included.
      SlidingToastUtils.showError(FILL_ALL_FIELDS, top);
      return;
    }
    // The type ids are copied, so a later change to the socket bloc's array cannot alter an event
    // already added. This tab asks for a start time alone, so the end is left undefined.
    bloc.add(
      new CreateConsultationEvent({
        ConCity: cityId,
        ConType: [...typeIds],
        ConBedRooms: bedrooms,
        ConDate: formatDateForApi(selectedDate),
        ConTimeFrom: formatTimeOfDay(timeFrom),
        ConTimeTo: undefined,
        ConNote: bloc.notesController.text,
      }),
    );
  };

  return (
    <ScrollView
      testID="our_team"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 16, paddingBottom: 24 }}
    >
      <AreaGroup socketBloc={socketBloc} />
      <Gap size={24} />
      <FieldLabel text={t('bedrooms_number')} />
      <CustomDropDown
        testID="our_team.bedrooms"
        hint={t('bedrooms_hint')}
        items={[...bloc.bedroomOptions]}
        selectedValue={bloc.bedrooms ?? null}
        onChanged={(value) => {
          // The bloc has to be written before the redraw, since selectedValue is read back from
          // it.
          bloc.setBedrooms(value);
          rebuild();
        }}
      />
      <Gap size={20} />
      <View style={{ flexDirection: 'row', gap: 20 }}>
        <View style={{ flex: 6 }}>
          <FieldLabel text={t('date')} />
        </View>
        <View style={{ flex: 4 }}>
          <FieldLabel text={t('Time')} />
        </View>
      </View>
      <View style={{ flexDirection: 'row', gap: 20 }}>
        <View style={{ flex: 6 }}>
          <PickerField
            testID="our_team.date"
            controller={bloc.dateController}
            hint={t('date')}
            icon="calendar"
            onPick={() => void pickDate()}
          />
        </View>
        <View style={{ flex: 4 }}>
          <PickerField
            testID="our_team.time"
            controller={bloc.timeFromController}
            hint={t('time_from')}
            icon="clock"
            onPick={() => void pickTime()}
          />
        </View>
      </View>
      <Gap size={30} />
      <FieldLabel text={t('notes')} />
      <CustomTextField
        testID="our_team.notes"
        controller={bloc.notesController}
        hint={t('any_specific_questions_or_requests')}
        maxLines={3}
      />
      <Gap size={20} />
      <BlocBuilder
        type={ConsultationsBloc}
        bloc={bloc}
        builder={(state) => (
          <CustomButton
            testID="our_team.book"
            text={t('book_sessions')}
            textColor={AppColors.white}
            isLoading={state instanceof CreateConsultationLoading}
            onPressed={book}
          />
        )}
      />
    </ScrollView>
  );
}
