import React, { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { PriceFormatter } from '@/core/utils/price_formatter';
import { useTextController, type TextController } from '@/core/utils/text_controller';

import { fieldColors, fieldHintStyle, fieldTextStyle, useStartAlign } from './field_style';
import { IconButton } from './icon_button';
import { MaterialIcon } from './material_icon';

type CustomTextFieldProps = {
  hint?: string;
  /** Holds the text; in price mode the field rewrites it grouped. */
  controller?: TextController;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  isPassword?: boolean;
  maxLines?: number;
  /** Shown under the field with red borders unless empty. */
  errorText?: string | null;
  /** An icon element of size 18, before the text. */
  prefixIcon?: ReactNode;
  /** After the text; password mode puts its eye button here instead. */
  suffix?: ReactNode;
  readOnly?: boolean;
  isPrice?: boolean;
  testID?: string;
};

/**
 * Price mode: what the field shows after a change, and what the form is told. The form gets
 * the shown digits without commas, so an unreadable entry shown as "0" is reported as "0".
 */
export function priceInput(text: string): { shown: string; reported: string } {
  if (text === '') return { shown: '', reported: '' };
  const shown = PriceFormatter.format(text.replace(/,/g, ''));
  return { shown, reported: shown.replace(/,/g, '') };
}

export function CustomTextField({
  hint,
  controller: givenController,
  onChanged,
  keyboardType,
  isPassword = false,
  maxLines = 1,
  errorText,
  prefixIcon,
  suffix,
  readOnly = false,
  isPrice = false,
  testID = 'text_field',
}: CustomTextFieldProps) {
  const { t } = useTranslation();
  const controller = useTextController(givenController);
  const textAlign = useStartAlign();
  const [obscureText, setObscureText] = useState(true);
  const [focused, setFocused] = useState(false);
  const hasError = !!errorText;

  const onChangeText = (text: string) => {
    if (isPrice && text !== '') {
      const { shown, reported } = priceInput(text);
      controller.setText(shown);
      onChanged?.(reported);
      return;
    }
    controller.setText(text);
    onChanged?.(text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
    controller.updateSelection(event.nativeEvent.selection);

  const borderColor = hasError
    ? fieldColors.error
    : focused
      ? fieldColors.focused
      : fieldColors.idle;
  const borderWidth = hasError && focused ? 1.5 : 1;
  const multiline = maxLines > 1;

  return (
    <View style={styles.outer}>
      <View style={[styles.frame, { borderColor, borderWidth }]}>
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          testID={testID}
          value={controller.text}
          onChangeText={onChangeText}
          // Price mode keeps the caret at the end of the regrouped text.
          selection={isPrice ? controller.selection : undefined}
          onSelectionChange={isPrice ? onSelectionChange : undefined}
          placeholder={hint}
          placeholderTextColor={fieldColors.hint}
          keyboardType={keyboardType}
          secureTextEntry={isPassword && obscureText}
          editable={!readOnly}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            { textAlign },
            fieldTextStyle,
            controller.text === '' && fieldHintStyle,
            multiline && { minHeight: maxLines * 20, textAlignVertical: 'top' },
          ]}
        />
        {isPassword ? (
          <View style={styles.suffix}>
            <IconButton
              testID={`${testID}.toggle`}
              accessibilityLabel={t(obscureText ? 'show_password' : 'hide_password')}
              onPress={() => setObscureText((value) => !value)}
              size={18}
            >
              <MaterialIcon
                name={obscureText ? 'visibilityOff' : 'visibility'}
                size={18}
                color={fieldColors.icon}
                testID={`${testID}.toggle.${obscureText ? 'hidden' : 'shown'}`}
              />
            </IconButton>
          </View>
        ) : suffix ? (
          <View style={styles.suffix}>{suffix}</View>
        ) : null}
      </View>
      {hasError ? (
        <Text style={[styles.error, { textAlign }]} testID={`${testID}.error`}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingTop: 8 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  prefix: { marginEnd: 8 },
  suffix: { marginStart: 8 },
  input: {
    flex: 1,
    // Lets a narrow field shrink its input and keep its suffix inside the frame.
    minWidth: 0,
    padding: 0,
    margin: 0,
    // No browser focus ring (Chromium ignores a zero width on its "auto" ring): the frame
    // shows focus.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  error: {
    color: fieldColors.error,
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
