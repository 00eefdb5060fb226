import React, { useEffect, useRef, useState } from 'react';
import { TextInput, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { TextController } from '@/core/utils/text_controller';

type OtpBoxLook = {
  width: number;
  height: number;
  fontSize: number;
  radius: number;
  focusedBorderWidth: number;
  /** Between boxes, and between rows when they wrap. */
  spacing: number;
  runSpacing: number;
};

export type OtpFieldProps = {
  length: number;
  /** Called with all boxes' texts joined in box order after every change. */
  onChanged: (code: string) => void;
  testID: string;
};

const IDLE_BORDER = '#D3D3D3';

/**
 * One-character boxes in a centred row that wraps. Typing in a box moves the focus to the
 * next one; erasing does not move it back, a pasted code stays in its box (one character),
 * and nothing is submitted by itself.
 */
export function OtpBoxes({
  length,
  onChanged,
  testID,
  look,
}: OtpFieldProps & { look: OtpBoxLook }) {
  const [controllers] = useState(() => Array.from({ length }, () => new TextController()));
  const [texts, setTexts] = useState<string[]>(() => controllers.map(() => ''));
  const [focused, setFocused] = useState(-1);
  const [available, setAvailable] = useState(0);
  const inputs = useRef<(TextInput | null)[]>([]);

  useEffect(() => () => controllers.forEach((controller) => controller.dispose()), [controllers]);

  const change = (index: number, text: string) => {
    const value = text.slice(0, 1);
    controllers[index].setText(value);
    setTexts(controllers.map((controller) => controller.text));
    if (value !== '' && index < length - 1) inputs.current[index + 1]?.focus();
    onChanged(controllers.map((controller) => controller.text).join(''));
  };

  // The design's box size, made smaller only when the row would not fit the screen's width.
  const fitted =
    available > 0
      ? Math.min(look.width, Math.floor((available - (length - 1) * look.spacing) / length))
      : look.width;
  const scale = fitted / look.width;

  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: look.spacing,
        rowGap: look.runSpacing,
        // Codes read left to right in both languages.
        direction: 'ltr',
      }}
    >
      {controllers.map((controller, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`${testID}.box.${index}`}
          value={texts[index]}
          onChangeText={(text) => change(index, text)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? -1 : current))}
          maxLength={1}
          keyboardType="number-pad"
          textAlign="center"
          style={{
            width: fitted,
            height: Math.round(look.height * scale),
            fontSize: look.fontSize,
            color: AppColors.black,
            textAlign: 'center',
            padding: 0,
            borderRadius: look.radius,
            borderWidth: focused === index ? look.focusedBorderWidth : 1,
            borderColor: focused === index ? AppColors.primary : IDLE_BORDER,
            backgroundColor: AppColors.white,
            outlineWidth: 0,
            outlineStyle: 'solid',
          }}
        />
      ))}
    </View>
  );
}
