/*
 * Draws a rounded search input whose text lives in a TextController rather than in the component.
 * Each edit goes to the controller first and then to onChanged, and the input is redrawn from
 * controller.text. An optional prefix takes a slot before the text.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTextController, type TextController } from '@/core/utils/text_controller';

import { useStartAlign } from './field_style';

type CustomTextFieldSearchProps = {
  hint: string;
  onChanged?: (text: string) => void;
  /** Before the text, in a slot of at least 40 by 40. */
  prefix?: ReactNode;
  /** Its own when none is given. */
  controller?: TextController;
  testID?: string;
};

/** The pill-shaped search box. */
export function CustomTextFieldSearch({
  hint,
  onChanged,
  prefix,
  controller: givenController,
  testID = 'search_field',
}: CustomTextFieldSearchProps) {
  // The hook is called whether or not a controller was given, which keeps the hook order the same
  // on each render.
  const controller = useTextController(givenController);
  const textAlign = useStartAlign();
  return (
    <View style={styles.pill}>
      {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
      <TextInput
        testID={testID}
        value={controller.text}
        onChangeText={(text) => {
          // The input displays controller.text, so without this write the typed characters would
          // not stay in the box.
          controller.setText(text);
          // The text is passed on as typed, without trimming or delay; clearing the box reports an
          // empty string.
          onChanged?.(text);
        }}
        placeholder={hint}
        placeholderTextColor={AppColors.grey}
        keyboardType="default"
        style={[styles.input, { textAlign }, prefix ? styles.afterPrefix : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 39,
    borderRadius: 30,
    backgroundColor: '#F7F8FA',
  },
  prefix: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    // No browser focus ring: the frame shows focus.
    outlineWidth: 0,
    outlineStyle: 'solid',
    flex: 1,
    fontSize: 14,
    color: AppColors.black,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  afterPrefix: { paddingStart: 0 },
});
