/*
 * Collects a paid session booking and sends it to the consultations bloc as one event. Date,
 * times, notes and proof live on the bloc, while the chosen payment method and the picking flag
 * are local to the component. Pickers write to the bloc and then force a redraw. The proof can be
 * picked only once a payment method is chosen, and the book button checks the inputs one by one
 * before it adds the event. The socket bloc supplies the consultation data from which the price on
 * the button is made.
 */
import React, { useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { BlocBuilder, useBloc } from '@/core/bloc';
import { dateTimePicker } from '@/core/platform/date_time_picker';
import type { TimeOfDay } from '@/core/platform/date_time_picker/types';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { CreateConsultationOrvikEvent } from '@/features/payment_consultation/presentation/bloc/consultations_event';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { CreateConsultationOrvikLoading } from '@/features/payment_consultation/presentation/bloc/consultations_state';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { IndexSocketLoaded } from '@/features/socket/presentation/bloc/socket_state';

import { Gap, PickerField } from './booking_fields';
import {
  formatDateForApi,
  formatDeviceTime,
  formatTimeOfDay,
  priceSuffix,
  timeNow,
  transactionRef,
} from './booking_format';
import { pickSessionDate, pickSessionStart } from './booking_pickers';
import { ConsultIcon, type ConsultIconName } from './consultation_icons';
import { FieldLabel } from './filter_city_type_team';
import { FILL_ALL_FIELDS } from './our_team';
import { ProofBox } from './proof_box';

/** The seven payment methods, in the order shown. */
const PAYMENT_METHODS: readonly {
  /**
   * Sent as PaymentMethod in the booking and also used as the row's key and in its test id, so it
   * has to be unique and in the form the receiver expects.
   */
  value: string;
  /**
   * A translation key, passed through t when the row is drawn.
   */
  label: string;
  icon: ConsultIconName;
  color: string;
}[] = [
  { value: 'VodafoneCash', label: 'vodafone_cash', icon: 'wallet', color: '#F44336' },
  { value: 'OrangeCash', label: 'orange_cash', icon: 'wallet', color: '#FF9800' },
  { value: 'EtisalatCash', label: 'etisalat_cash', icon: 'wallet', color: '#4CAF50' },
  { value: 'InstaPay', label: 'instapay', icon: 'bolt', color: '#9C27B0' },
  { value: 'CreditCard', label: 'credit_card', icon: 'creditCard', color: '#607D8B' },
  { value: 'WeCash', label: 'we_cash', icon: 'wifi', color: '#9C27B0' },
  { value: 'Fawry', label: 'fawry', icon: 'store', color: '#FF9800' },
];

const RADIO_ACTIVE = '#1A202C';
const top = { alignment: Alignment.topCenter };

/**
 * Purely a picture of the state: the press handler and the accessibility role sit on the whole row
 * around it, so the label and icon can be tapped too.
 */
function Radio({ selected }: { selected: boolean }) {
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: selected ? RADIO_ACTIVE : AppColors.grey600,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: RADIO_ACTIVE }} />
      ) : null}
    </View>
  );
}

/**
 * The consultant tab: a paid session with its time range, payment method and proof. Its
 * outcome is told by the dialog, which outlives a switch of tabs.
 */
export function OrvikBrenmoor({ bloc }: { bloc: ConsultationsBloc }) {
  const { t, i18n } = useTranslation();
  const socketBloc = useBloc(SocketBloc);
  // The picked values sit on the bloc as plain fields, which React does not watch. Bumping this
  // counter is what makes the component read them again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isPicking, setIsPicking] = useState(false);
  // Unlike the date, times and proof, this is component state, so it starts undefined again
  // whenever the tab is mounted anew, even if the bloc still holds a proof.
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<string | undefined>();
  const labels = { confirm: t('ok'), cancel: t('cancel') };
  // Used for the text in the time fields, following the device's clock setting and the app
  // language. The booking itself is built with formatTimeOfDay, so the display format does not
  // reach the server.
  const deviceTime = (time: TimeOfDay) =>
    formatDeviceTime(time, dateTimePicker.uses24HourClock(), i18n.language);

  const pickDate = async () => {
    if (await pickSessionDate(bloc, { ...labels, tooEarly: t('session_date_too_early') })) {
      rebuild();
    }
  };

  const pickFrom = async () => {
    if (await pickSessionStart(bloc, labels, deviceTime)) rebuild();
  };

  const pickTo = async () => {
    // The picker opens at the best known time: the end already chosen, else the start, else now.
    // With a start of 14:30 and no end yet, it opens at 14:30.
    const picked = await dateTimePicker.pickTime({
      initial: bloc.timeTo ?? bloc.timeFrom ?? timeNow(),
      labels,
    });
    // A dismissed picker leaves the earlier end time and its text as they were.
    if (!picked) return;
    bloc.setTimeTo(picked, deviceTime(picked));
    rebuild();
  };

  // The method check repeats what the box shows through its enabled prop, so that a tap which
  // comes too early is answered with a message.
  const tapProof = async () => {
    if (!selectedPaymentMethod) {
      SlidingToastUtils.showError(t('please_select_payment_method_first'), top);
      return;
    }
    setIsPicking(true);
    // The finally block clears the flag when the pick throws as well; otherwise the box would go
    // on showing a pick in progress.
    try {
      await bloc.pickLogo();
    } finally {
      setIsPicking(false);
    }
  };

  // Checks run in the order date, method, proof, picture, start time, and the first one that fails
  // shows its toast and ends the call, so the user sees one message at a time. The end time is not
  // among them because it has a fallback.
  const book = () => {
    // Taken from the bloc at the moment of the press, so the booking holds the current values even
    // if the last render is older.
    const { selectedDate, proofFile, timeFrom, timeTo } = bloc;
    if (!selectedDate) return SlidingToastUtils.showError(t('please_select_date'), top);
    if (!selectedPaymentMethod) {
      return SlidingToastUtils.showError(t('please_select_payment_method'), top);
    }
    if (!proofFile) return SlidingToastUtils.showError(t('please_upload_payment_proof'), top);
    // The server refuses it too; it is not sent only to be refused.
    if (!bloc.proofIsPicture) return SlidingToastUtils.showError(t('proof_not_a_picture'), top);
    if (!timeFrom) return SlidingToastUtils.showError(FILL_ALL_FIELDS, top);
    // Doubles as the end when none was picked: a start of 10:00 with no end is sent with the same
    // text in ConTimeFrom and ConTimeTo.
    const from = formatTimeOfDay(timeFrom);
    // City and type are constants because this tab has no fields for them; the rest comes from the
    // checked values. The reference is made anew for each press that passes the checks, so a
    // second attempt calls transactionRef again.
    bloc.add(
      new CreateConsultationOrvikEvent({
        ConCity: 1,
        ConType: 1,
        ConBedRooms: undefined,
        ConDate: formatDateForApi(selectedDate),
        ConTimeFrom: from,
        ConTimeTo: timeTo ? formatTimeOfDay(timeTo) : from,
        ConNote: bloc.notesController.text,
        PaymentMethod: selectedPaymentMethod,
        TransactionRef: transactionRef(),
        ProofFile: proofFile,
      }),
    );
  };

  const bookLabel = () => {
    const state = socketBloc.state;
    // Before the socket index has loaded there is no consultation record, and priceSuffix is given
    // undefined; it has to cope with that for the button to have a label at all.
    const consultation =
      state instanceof IndexSocketLoaded ? state.response.data?.consultation : undefined;
    return `${t('book_sessions')}${priceSuffix(consultation)}`;
  };

  // The proof box and the button sit inside the BlocBuilder because both depend on the bloc: the
  // box shows its proof, the button its loading state. The fields above are redrawn by the counter
  // and by their controllers.
  return (
    <ScrollView
      testID="orvik"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 16 }}
    >
      <Gap size={10} />
      <AppText
        text={t('private_session_orvik')}
        style={{ fontSize: 14, fontWeight: '500', color: AppColors.primary }}
      />
      <Gap size={6} />
      <AppText
        text={t('personalized_guidance_orvik')}
        maxLines={2}
        style={[AppTextStyles.regular, { fontSize: 13, color: AppColors.grey600 }]}
      />
      <Gap size={20} />
      <FieldLabel text={t('date')} />
      <PickerField
        testID="orvik.date"
        controller={bloc.dateController}
        hint={t('session_date')}
        icon="calendar"
        onPick={() => void pickDate()}
      />
      <Gap size={20} />
      <View style={{ flexDirection: 'row', gap: 15 }}>
        <View style={{ flex: 1 }}>
          <FieldLabel text={t('time_from')} />
          <PickerField
            testID="orvik.time_from"
            controller={bloc.timeFromController}
            hint={t('session_time')}
            icon="clock"
            onPick={() => void pickFrom()}
          />
        </View>
        <View style={{ flex: 1 }}>
          <FieldLabel text={t('time_to')} />
          <PickerField
            testID="orvik.time_to"
            controller={bloc.timeToController}
            hint={t('session_time')}
            icon="clock"
            onPick={() => void pickTo()}
          />
        </View>
      </View>
      <Gap size={20} />
      <FieldLabel text={t('notes')} />
      <CustomTextField
        testID="orvik.notes"
        controller={bloc.notesController}
        hint={t('notes_hint')}
        maxLines={3}
      />
      <Gap size={25} />
      <AppText
        text={t('select_payment_method')}
        style={{ fontSize: 18, fontWeight: '500', color: AppColors.primary }}
      />
      <Gap size={10} />
      {PAYMENT_METHODS.map((method) => {
        // Nothing matches while the method is undefined, so no row starts out checked. Tapping the
        // chosen row again sets the same value, which means a choice can be changed but not
        // withdrawn.
        const selected = method.value === selectedPaymentMethod;
        return (
          <Pressable
            key={method.value}
            testID={`orvik.method.${method.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => setSelectedPaymentMethod(method.value)}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}
          >
            <ConsultIcon name={method.icon} size={24} color={method.color} />
            <View style={{ width: 12 }} />
            <View style={{ flex: 1 }}>
              <AppText text={t(method.label)} style={{ fontSize: 15, color: AppColors.primary }} />
            </View>
            <Radio selected={selected} />
          </Pressable>
        );
      })}
      <Gap size={25} />
      <BlocBuilder
        type={ConsultationsBloc}
        bloc={bloc}
        builder={(state) => (
          <View>
            <ProofBox
              enabled={selectedPaymentMethod !== undefined}
              proof={bloc.proofFile}
              isPicture={bloc.proofIsPicture}
              isPicking={isPicking}
              label={t('upload_payment_proof')}
              onTap={() => void tapProof()}
              onRemove={() => {
                // The proof belongs to the bloc, so it is removed there, and the counter then has
                // the box drawn from what the bloc holds now.
                bloc.clearProof();
                rebuild();
              }}
            />
            <Gap size={30} />
            <CustomButton
              testID="orvik.book"
              text={bookLabel()}
              textColor={AppColors.white}
              isLoading={state instanceof CreateConsultationOrvikLoading}
              onPressed={book}
            />
            <Gap size={20} />
          </View>
        )}
      />
    </ScrollView>
  );
}
