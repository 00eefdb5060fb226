/*
 * Shows a closed field that opens a floating list of strings, for a single choice or for several.
 * Opening measures the field on screen, and the list is drawn inside a Modal at that spot, unseen
 * until the measurement arrives. A pick updates local state and then tells the parent: a single
 * choice closes the list, while multiple choice edits the list of choices in place and stays open.
 * Local state is taken again from the props whenever they change by identity.
 */
import React, { useRef, useState } from 'react';
import {
  I18nManager,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useWindowBack } from '@/core/platform/back_action';
import { AppColors, withOpacity } from '@/core/theme/app_colors';

import { useStartAlign } from './field_style';
import { MaterialIcon } from './material_icon';

const BLUE = '#2196F3';
const LIST_GREY = '#E0E0E0';
/**
 * Shared by the field's style, by the fallback when measuring gives a height of 0, and by the
 * provisional position of the unseen list.
 */
const FIELD_HEIGHT = 40;

type CustomDropDownProps = {
  hint: string;
  selectedValue?: string | null;
  /**
   * Single choice: called on each pick, even when the item was already chosen.
   */
  onChanged?: (value: string) => void;
  isMultiSelect?: boolean;
  /** Multiple choice: the component adds and removes entries in this very list. */
  selectedValues?: string[] | null;
  /** Multiple choice: a copy of the choices after each change. */
  onMultiChanged?: (values: string[]) => void;
  /**
   * Each string serves as label, value and part of the row's test ID, so equal strings cannot be
   * told apart when chosen.
   */
  items: string[];
  /** Grey when absent. */
  borderColor?: string;
  testID?: string;
};

type Anchor = { x: number; y: number; width: number; height: number };

/**
 * Where the open list goes: under the field, as wide as it. The field's x is measured from the
 * screen's left edge, but on the device a right-to-left app reads `left` as the start (right)
 * side, so it is given as the distance from the right edge there.
 */
function listFrame(
  anchor: Anchor,
  windowWidth: number,
  leftMeansStart = Platform.OS !== 'web' &&
    I18nManager.isRTL &&
    I18nManager.doLeftAndRightSwapInRTL,
): { left: number; top: number; width: number } {
  // For example, in a window 400 wide, a field at x 30 and 200 wide gives 400 - 30 - 200 = 170
  // when left means start, and 30 otherwise.
  const left = leftMeansStart ? windowWidth - anchor.x - anchor.width : anchor.x;
  return { left, top: anchor.y + anchor.height, width: anchor.width };
}

/** The text the closed field shows, and whether it is the hint. */
function shownText(
  hint: string,
  isMultiSelect: boolean,
  choice: string | null | undefined,
  choices: readonly string[],
): { text: string; isHint: boolean } {
  if (isMultiSelect) {
    // Choices are joined in the order they were picked, not in the order of items: picking C and
    // then A shows "C, A".
    return choices.length
      ? { text: choices.join(', '), isHint: false }
      : { text: hint, isHint: true };
  }
  // Null, undefined and an empty string all count as no choice and show the hint.
  return choice ? { text: choice, isHint: false } : { text: hint, isHint: true };
}

/** Adds the item when absent, removes it when present, in the list itself. */
function toggleChoice(choices: string[], item: string): void {
  // Only the first match is removed, so a list that holds the same item twice still contains it
  // after one toggle.
  const index = choices.indexOf(item);
  if (index >= 0) choices.splice(index, 1);
  else choices.push(item);
}

export function CustomDropDown({
  hint,
  selectedValue,
  onChanged,
  isMultiSelect = false,
  selectedValues,
  onMultiChanged,
  items,
  borderColor,
  testID = 'drop_down',
}: CustomDropDownProps) {
  const fieldRef = useRef<View>(null);
  const { width: windowWidth } = useWindowDimensions();
  const textAlign = useStartAlign();
  const [open, setOpen] = useState(false);
  // Where the field is on screen; the list stays invisible until it is known.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Kept locally so that a pick shows at once, even if the parent never passes the new value back.
  const [choice, setChoice] = useState(selectedValue ?? null);
  // This is the parent's own array, not a copy, so later toggles are visible to the parent through
  // it. Without one, a private empty list is used.
  const [choices, setChoices] = useState<string[]>(() => selectedValues ?? []);
  // A rebuild with new parameters takes the choices from them again.
  const [seen, setSeen] = useState({ selectedValue, selectedValues });
  // Arrays are compared by reference: a toggle inside the same array does not trigger this, but a
  // new array with equal contents does. Storing the new props in seen is what ends the repeat
  // render; without it the condition would stay true and React would stop with a too-many-renders
  // error.
  if (seen.selectedValue !== selectedValue || seen.selectedValues !== selectedValues) {
    setSeen({ selectedValue, selectedValues });
    setChoice(selectedValue ?? null);
    setChoices(selectedValues ?? []);
  }
  // Toggling changes the array without changing its reference, so setting the same array again
  // would not make React render. Raising this counter does.
  const [, redraw] = useState(0);

  const close = () => setOpen(false);
  useWindowBack(open, close);

  const toggleOpen = () => {
    if (open) {
      close();
      return;
    }
    // With no items the field ignores the tap, so an empty list box is never shown.
    if (items.length === 0) return;
    // The old position is dropped first, because the field may have moved since the last opening,
    // for instance by scrolling. Until the callback below runs, the list is laid out with opacity
    // 0 rather than flashing in the wrong place.
    setAnchor(null);
    setOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ x, y, width: width || 200, height: height || FIELD_HEIGHT }),
    );
  };

  const pick = (item: string) => {
    if (isMultiSelect) {
      // The toggle has to come before the callback so that the copy includes this change. A parent
      // that stores the copy passes it back as a new selectedValues, and the next toggle then
      // edits that array.
      toggleChoice(choices, item);
      redraw((n) => n + 1);
      onMultiChanged?.([...choices]);
      return;
    }
    setChoice(item);
    onChanged?.(item);
    close();
  };

  const shown = shownText(hint, isMultiSelect, choice, choices);

  return (
    <>
      <Pressable
        ref={fieldRef}
        testID={testID}
        accessibilityRole="button"
        onPress={toggleOpen}
        style={[styles.field, { borderColor: borderColor ?? AppColors.grey }]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}.text`}
          style={[
            styles.fieldText,
            { textAlign, color: shown.isHint ? AppColors.grey : AppColors.black },
          ]}
        >
          {shown.text}
        </Text>
        <MaterialIcon name="arrowDropDown" size={24} color={AppColors.black} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={close}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID={`${testID}.outside`} />
        {open ? (
          <View
            testID={`${testID}.list`}
            style={[
              styles.list,
              anchor
                ? listFrame(anchor, windowWidth)
                : { left: 0, top: FIELD_HEIGHT, width: 200, opacity: 0 },
            ]}
          >
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              {items.map((item, index) => {
                // Found by value on each render, which is why redraw alone is enough to refresh
                // the check marks after a toggle.
                const selected = isMultiSelect ? choices.includes(item) : item === choice;
                return (
                  <View key={`${index}:${item}`}>
                    {index > 0 ? <View style={styles.separator} /> : null}
                    <Pressable
                      testID={`${testID}.option.${item}`}
                      accessibilityState={{
                        selected,
                        checked: isMultiSelect ? selected : undefined,
                      }}
                      onPress={() => pick(item)}
                      style={[styles.row, selected && styles.rowSelected]}
                    >
                      {isMultiSelect ? (
                        <View style={styles.check}>
                          <MaterialIcon
                            name={selected ? 'checkBox' : 'checkBoxOutline'}
                            size={20}
                            color={selected ? BLUE : AppColors.grey600}
                          />
                        </View>
                      ) : null}
                      <Text
                        style={[styles.rowText, { textAlign }, selected && styles.rowTextSelected]}
                      >
                        {item}
                      </Text>
                    </Pressable>
                  </View>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The scroll area's limit of 248 is the list's 250 less its two borders of 1, so the scrolling
 * content fits inside the frame.
 */
const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    paddingHorizontal: 12,
    borderWidth: 1.5,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldText: { flex: 1, fontSize: 14 },
  list: {
    position: 'absolute',
    maxHeight: 250,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: LIST_GREY,
    borderRadius: 12,
    elevation: 6,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)',
    overflow: 'hidden',
  },
  scroll: { maxHeight: 248 },
  scrollContent: { paddingVertical: 4 },
  separator: { height: 1, backgroundColor: LIST_GREY },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  rowSelected: { backgroundColor: withOpacity(BLUE, 0.1) },
  check: { marginEnd: 8 },
  rowText: { fontSize: 14, color: AppColors.black, fontWeight: '400' },
  rowTextSelected: { color: BLUE, fontWeight: '700' },
});
