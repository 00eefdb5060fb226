/*
 * Edits an existing booking in a dialog and sends the result as an update event. The booking is
 * copied once into local values and text controllers; choices then change the values, while typing
 * changes the controllers. Pressing update joins the two into one request, and the bloc's next
 * states decide what follows: success closes the dialog, an error shows a message and leaves it
 * open. Cities and types on offer come from the shared socket bloc, whereas the consultations bloc
 * is passed in by the parent.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { TextController } from '@/core/utils/text_controller';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomDropDown } from '@/core/widgets/custom_drop_down';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { useStartAlign } from '@/core/widgets/field_style';
import { SnackBarColors, useSnackBar } from '@/core/widgets/snack_bar';
import type { CityModel } from '@/features/home/domain/entities/socket_index_response';
import type {
  ConsultationResult,
  UpdateConsultationRequest,
} from '@/features/payment_consultation/domain/entities/consultation_records';
import type { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { UpdateConsultationEvent } from '@/features/payment_consultation/presentation/bloc/consultations_event';
import {
  UpdateConsultationError,
  UpdateConsultationLoaded,
  UpdateConsultationLoading,
} from '@/features/payment_consultation/presentation/bloc/consultations_state';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ChangeCityEvent } from '@/features/socket/presentation/bloc/socket_event';

import { Gap } from './booking_fields';
import { FieldLabel, FilterCityTypeTeamUpdate } from './filter_city_type_team';
import { CONSULTATION_DIALOG, CONSULTATION_SNACK } from './looks';
import { typesFor } from './our_team';

/** A stored time with seconds keeps hours and minutes; a shorter one stays as stored. */
function cutTime(time: string | undefined): string {
  // Undefined and empty both give "", because a text controller needs a string to start from.
  if (!time) return '';
  // "14:30:00" has eight characters and becomes "14:30"; "9:05" has four and is returned whole.
  return time.length >= 5 ? time.slice(0, 5) : time;
}

/** What the dialog starts from: the booking's own values only. */
type EditValues = {
  /**
   * The four texts here only seed the controllers. They are not updated by typing, so read the
   * controllers for current text.
   */
  date: string;
  timeFrom: string;
  timeTo: string;
  notes: string;
  /**
   * Kept as stored and sent back unchanged; the two flags below are derived from it and may both
   * be false for another value.
   */
  conWith: string;
  isConsultant: boolean;
  isTeam: boolean;
  /**
   * Undefined when the booking has no city; the request then carries 0.
   */
  cityId: number | undefined;
  /**
   * Starts with the booking's type ids and is replaced by the ids of the types chosen in the
   * dialog. An entry without an id counts as 0.
   */
  typeIds: number[];
  /**
   * Held as text, since the dropdown works with strings: a stored 3 becomes "3".
   */
  bedrooms: string | undefined;
};

function editValues(booking: ConsultationResult): EditValues {
  // An absent list is treated like an empty one. Both leave `bedrooms` undefined, which the
  // dropdown gets as null and the request sends as "".
  const counts = booking.ConBedRooms ?? [];
  return {
    date: booking.ConDate ?? '',
    timeFrom: cutTime(booking.ConTimeFrom),
    timeTo: cutTime(booking.ConTimeTo),
    notes: booking.ConNote ?? '',
    conWith: booking.ConWith ?? '',
    isConsultant: booking.ConWith === 'Orvik',
    isTeam: booking.ConWith === 'Team',
    // Never the app's selected city or the page's last bedroom choice: sending the dialog
    // back unchanged must send the booking as it was.
    cityId: booking.ConCity?.CityId,
    typeIds: (booking.ConTypes ?? []).map((type) => type.TypeId ?? 0),
    bedrooms: counts.length > 0 ? String(counts[0]) : undefined,
  };
}

/**
 * Takes the texts separately from the values because they live in the controllers while the dialog
 * is open.
 */
function updateRequest(
  values: EditValues,
  texts: { date: string; timeFrom: string; timeTo: string; notes: string },
): UpdateConsultationRequest {
  // The end time is sent only for a consultant booking, the same condition that shows its field;
  // otherwise it goes out as "". City, types and bedrooms are sent for every booking, so one that
  // shows no such fields returns what it started with.
  return {
    ConCity: values.cityId ?? 0,
    ConType: values.typeIds,
    ConBedRooms: values.bedrooms ?? '',
    ConDate: texts.date,
    ConTimeFrom: texts.timeFrom,
    ConTimeTo: values.isConsultant ? texts.timeTo : '',
    ConNote: texts.notes,
    ConWith: values.conWith,
  };
}

/** Changes a booking; date and times are typed as free text here. */
export function ConsultationEditDialog({
  booking,
  bloc,
  onClose,
  onUpdated,
}: {
  booking: ConsultationResult;
  bloc: ConsultationsBloc;
  onClose: () => void;
  /** Told after a successful update, once the dialog is closing. */
  onUpdated: () => void;
}) {
  const { t } = useTranslation();
  const textAlign = useStartAlign();
  const socketBloc = useBloc(SocketBloc);
  // The initializer runs on the first render only. A different `booking` passed to a mounted
  // dialog would not refill the form; it has to be mounted anew, for example with another key.
  const [values, setValues] = useState(() => editValues(booking));
  // Kept in state so that the same controllers survive re-renders; creating them in the render
  // body would discard typed text.
  const [controllers] = useState(() => ({
    date: new TextController(values.date),
    timeFrom: new TextController(values.timeFrom),
    timeTo: new TextController(values.timeTo),
    notes: new TextController(values.notes),
  }));
  const { showSnackBar, snackBar } = useSnackBar({
    ...CONSULTATION_SNACK,
    testID: 'edit_consultation.snack',
  });
  // Used for the update button's label, which reads "updating" while the request is in progress.
  const state = useBlocState(bloc);
  // Reacts to update results only and ignores the bloc's other states. On an error nothing is
  // reset, so the user can correct the entries and press update again.
  useBlocListener(bloc, (next) => {
    if (next instanceof UpdateConsultationLoaded) {
      // Closing comes first, so whatever the parent does in `onUpdated` follows its own closing of
      // the dialog.
      onClose();
      onUpdated();
    } else if (next instanceof UpdateConsultationError) {
      showSnackBar(next.message, { background: SnackBarColors.red });
    }
  });

  const cities = socketBloc.filteredCities ?? [];
  // Undefined when the booking has no city or its city is not in the filtered list; `typesFor` is
  // called with undefined in that case.
  const city = cities.find((c) => c.cityId === values.cityId);
  // The types on offer depend on both the city and the section selected in the socket bloc, so
  // they are worked out again on each render.
  const types = typesFor(city, socketBloc.selectedSectionId);

  const chooseCity = (picked: CityModel | undefined) => {
    if (!picked) return;
    // Types are offered per city, so the chosen ones are cleared with the change; ids kept from
    // the previous city could be sent without being on offer. The updater form builds on the
    // latest values.
    setValues((v) => ({ ...v, cityId: picked.cityId, typeIds: [] }));
    socketBloc.add(new ChangeCityEvent(picked));
  };

  // Reads the controllers at the moment of the press, so the request carries the text as it stands
  // then.
  const press = () => {
    bloc.add(
      new UpdateConsultationEvent(
        booking.ConId ?? 0,
        updateRequest(values, {
          date: controllers.date.text,
          timeFrom: controllers.timeFrom.text,
          timeTo: controllers.timeTo.text,
          notes: controllers.notes.text,
        }),
      ),
    );
  };

  // With "handled", a tap on a button works while the keyboard is open instead of only dismissing
  // it. The snack bar sits outside the scroll view, so an error message does not scroll away with
  // the form.
  return (
    <DialogFrame
      {...CONSULTATION_DIALOG}
      margin={24}
      cardTestID="edit_consultation"
      barrierTestID="edit_consultation.backdrop"
      onDismiss={onClose}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 20 }}>
        <Text
          testID="edit_consultation.title"
          style={{ fontSize: 18, fontWeight: '600', color: AppColors.primary, textAlign }}
        >
          {t('edit_consultation')}
        </Text>
        <Gap size={16} />
        {values.isTeam ? (
          <>
            <FilterCityTypeTeamUpdate
              testID="edit_consultation.area"
              types={types}
              cities={cities}
              cityId={values.cityId}
              selectedTypeIds={values.typeIds}
              onCityChanged={chooseCity}
              onTypesChanged={(chosen) =>
                setValues((v) => ({ ...v, typeIds: chosen.map((type) => type.subTypeId ?? 0) }))
              }
            />
            <Gap size={16} />
            <FieldLabel text={t('Bedrooms')} />
            <CustomDropDown
              testID="edit_consultation.bedrooms"
              hint={t('bedrooms_hint')}
              items={[...bloc.bedroomOptions]}
              selectedValue={values.bedrooms ?? null}
              onChanged={(value) => {
                bloc.setBedrooms(value);
                // The request is built from this local value, not from the one set on the bloc.
                setValues((v) => ({ ...v, bedrooms: value }));
              }}
            />
            <Gap size={16} />
          </>
        ) : null}
        <FieldLabel text={t('date')} />
        <CustomTextField testID="edit_consultation.date" controller={controllers.date} />
        <Gap size={12} />
        <FieldLabel text={t('time_from')} />
        <CustomTextField testID="edit_consultation.time_from" controller={controllers.timeFrom} />
        {values.isConsultant ? (
          <>
            <Gap size={12} />
            <FieldLabel text={t('time_to')} />
            <CustomTextField testID="edit_consultation.time_to" controller={controllers.timeTo} />
          </>
        ) : null}
        <Gap size={12} />
        <FieldLabel text={t('notes')} />
        <CustomTextField
          testID="edit_consultation.notes"
          controller={controllers.notes}
          maxLines={2}
        />
        <Gap size={20} />
        <CustomButton
          testID="edit_consultation.update"
          text={t(state instanceof UpdateConsultationLoading ? 'updating' : 'update')}
          textColor={AppColors.white}
          onPressed={press}
        />
        <View style={{ height: 8 }} />
        <CustomButton
          testID="edit_consultation.cancel"
          text={t('cancel')}
          color={AppColors.white}
          textColor={AppColors.primary}
          borderColor={AppColors.primary}
          onPressed={onClose}
        />
      </ScrollView>
      {snackBar}
    </DialogFrame>
  );
}
