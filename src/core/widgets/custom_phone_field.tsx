/*
 * Joins a country button and a number input in one frame and reports the full phone number to the
 * parent. Typing and changing the country both go through report, which cleans the text, stores
 * the national part in the controller and passes on the code and number together. The picker is a
 * searchable dialog that hands back a whole country. The chosen country lives only in the field's
 * state, so the parent learns of it only through the reported string.
 */
import React, { useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { directionProps } from '@/core/theme/direction';
import { useTextController, type TextController } from '@/core/utils/text_controller';

import { DialogFrame } from './dialog_frame';
import { fieldColors, useStartAlign } from './field_style';
import { MaterialIcon } from './material_icon';
import {
  INITIAL_COUNTRY,
  countryByCode,
  fullNumber,
  nationalInput,
  phoneCountries,
  searchCountries,
  type PhoneCountry,
} from './phone_rules';

type CustomPhoneFieldProps = {
  /** Holds the national number only. */
  controller?: TextController;
  /** The dialling code with "+" followed by the national number. */
  onChanged?: (phone: string) => void;
  /**
   * Null, undefined and an empty string all mean no error: no message is drawn and the border
   * keeps its normal colours.
   */
  errorText?: string | null;
  testID?: string;
};

/** A phone-number input with a country picker that starts at Egypt. No validation of its own. */
export function CustomPhoneField({
  controller: givenController,
  onChanged,
  errorText,
  testID = 'phone_field',
}: CustomPhoneFieldProps) {
  const controller = useTextController(givenController);
  const textAlign = useStartAlign();
  // Set once, on mount. A number already in the controller does not change the country; only a
  // pick does.
  const [country, setCountry] = useState<PhoneCountry>(() => countryByCode(INITIAL_COUNTRY));
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  const hasError = !!errorText;

  // The controller and onChanged are given the same cleaned value, so the text on screen and the
  // reported number agree. The dialling code is a parameter rather than read from state because
  // choose calls this before the new country has been rendered.
  const report = (dialCode: string, typed: string) => {
    const national = nationalInput(dialCode, typed);
    controller.setText(national);
    onChanged?.(fullNumber(dialCode, national));
  };

  // The country state still holds the old value during this call, so next.dialCode is passed on
  // directly. For example, if nationalInput leaves "5551234" unchanged, picking a country with
  // code 966 reports "+9665551234". With an empty field nothing is reported, and the parent hears
  // of the new code at the next keystroke.
  const choose = (next: PhoneCountry) => {
    setCountry(next);
    setPicking(false);
    // The form keeps a number with the new code.
    if (controller.text !== '') report(next.dialCode, controller.text);
  };

  // An error outranks focus, and focus outranks the idle colour. Since a focused field with an
  // error has the same colour as an unfocused one, only the border width tells them apart: 1.5
  // against 1.
  const borderColor = hasError
    ? fieldColors.error
    : focused
      ? fieldColors.focused
      : fieldColors.idle;

  return (
    <View>
      <View
        style={[styles.frame, { borderColor, borderWidth: hasError && focused ? 1.5 : 1 }]}
        {...directionProps(false)}
      >
        <Pressable
          testID={`${testID}.country`}
          accessibilityRole="button"
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <Text style={styles.flag}>{country.flag}</Text>
          <MaterialIcon name="arrowDropDown" size={20} color={AppColors.black} />
          <Text style={styles.dial} testID={`${testID}.dial_code`}>
            +{country.dialCode}
          </Text>
        </Pressable>
        <TextInput
          testID={testID}
          value={controller.text}
          onChangeText={(text) => report(country.dialCode, text)}
          keyboardType="phone-pad"
          placeholder="Enter your WhatsApp number"
          placeholderTextColor={AppColors.grey}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            controller.text === '' ? { ...AppTextStyles.regular, fontSize: 13 } : null,
          ]}
        />
      </View>
      {hasError ? (
        <Text style={[styles.error, { textAlign }]} testID={`${testID}.error`}>
          {errorText}
        </Text>
      ) : null}
      <CountryPicker
        visible={picking}
        selected={country.code}
        onPick={choose}
        onClose={() => setPicking(false)}
        testID={`${testID}.picker`}
      />
    </View>
  );
}

/**
 * The country list with its search box. The field keeps it mounted and only switches visible, so
 * its query state outlives a closing of the dialog. It does not close itself on a pick: the onPick
 * handler has to do that, as choose does by clearing picking.
 */
function CountryPicker({
  visible,
  selected,
  onPick,
  onClose,
  testID,
}: {
  visible: boolean;
  /**
   * Matched against the country code and not the dialling code, because countries can share the
   * latter, as the United States and Canada share +1. The list keys rely on the same code being
   * unique.
   */
  selected: string;
  onPick: (country: PhoneCountry) => void;
  onClose: () => void;
  testID: string;
}) {
  const [query, setQuery] = useState('');
  const textAlign = useStartAlign();
  // The search runs again only when the query changes. Other renders, such as those caused by
  // typing in the phone field behind, hand the list the same array and spare it the work.
  const countries = useMemo(() => searchCountries(phoneCountries(), query), [query]);

  return (
    <DialogFrame
      visible={visible}
      onDismiss={onClose}
      shade="rgba(0,0,0,0.4)"
      margin={{ horizontal: 24, vertical: 40 }}
      height="100%"
      radius={12}
      padding={0}
      shadow={null}
      cardTestID={testID}
      barrierTestID={`${testID}.outside`}
    >
      <View style={styles.search}>
        <MaterialIcon name="search" size={20} color={AppColors.grey600} />
        <TextInput
          testID={`${testID}.search`}
          value={query}
          onChangeText={setQuery}
          placeholder="Search country"
          placeholderTextColor={AppColors.grey}
          autoCorrect={false}
          style={styles.searchInput}
        />
      </View>
      <FlatList
        data={countries}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable
            testID={`${testID}.country.${item.code}`}
            onPress={() => {
              // Clearing the query here makes the next opening start from the unfiltered list.
              // Closing by way of onClose does not pass through this step, so the query stays as
              // typed.
              setQuery('');
              onPick(item);
            }}
            style={[styles.row, item.code === selected && styles.rowSelected]}
          >
            <Text style={styles.flag}>{item.flag}</Text>
            <Text style={[styles.rowName, { textAlign }]} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.rowDial}>+{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </DialogFrame>
  );
}

// Numbers read left to right in both languages. The browser takes the writing direction (a
// "direction" style is refused there, with a console error); the device lays out its row by
// "direction", which it does not take from the writing direction of a view.
const leftToRight: ViewStyle =
  Platform.OS === 'web'
    ? ({ writingDirection: 'ltr' } satisfies TextStyle as ViewStyle)
    : { direction: 'ltr' };

/**
 * The frame spreads leftToRight while the module loads, so that constant has to stay above this
 * call. The components can stand above both because they read styles only when they render. The
 * error text lies outside the frame and takes its alignment from useStartAlign, while the number
 * input is fixed to the left.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
    ...leftToRight,
  },
  country: { flexDirection: 'row', alignItems: 'center', marginEnd: 8 },
  flag: { fontSize: 18 },
  dial: { fontSize: 14, color: AppColors.black, marginStart: 2 },
  input: {
    flex: 1,
    fontSize: 14,
    color: AppColors.black,
    padding: 0,
    textAlign: 'left',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  error: {
    color: fieldColors.error,
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 12,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: fieldColors.idle,
    borderRadius: 8,
  },
  searchInput: {
    // No browser focus ring: the frame shows focus.
    outlineWidth: 0,
    outlineStyle: 'solid',
    flex: 1,
    fontSize: 14,
    paddingVertical: 8,
    marginStart: 8,
    color: AppColors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  rowSelected: { backgroundColor: AppColors.grey100 },
  rowName: { flex: 1, fontSize: 14, color: AppColors.black },
  rowDial: { fontSize: 14, color: AppColors.grey600 },
});
