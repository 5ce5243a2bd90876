/*
 * Draws a choice row whose value belongs to the parent; the only state kept here is whether the
 * menu is open. The chosen value is looked up among the options to get the label shown in the row.
 * Pressing the drop-down opens a modal menu, and picking an entry closes it and reports the value
 * and its index. The row shows the new choice once the parent passes it back as `selectedValue`.
 */
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, fonts, forms } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';

export interface PickerOption<V> {
  /**
   * Also the React key of the menu entry, so labels must be unique within one list.
   */
  label: string;
  value: V;
}

export interface LmPickerViewProps<V> {
  label: string;
  /**
   * Matched to the options with `===`, so an object value must be the same reference as the one in
   * its option.
   */
  selectedValue: V;
  options: readonly PickerOption<V>[];
  /**
   * Called only when the picked value differs from `selectedValue`; the index is the position in
   * `options`.
   */
  onValueChange: (value: V, index: number) => void;
  /** The strip at the left: green when on, red when off. */
  isOn?: boolean;
  /** Width of the drop-down; 0 counts as not given. */
  pickerWidth?: number;
  disabled?: boolean;
}

const DEFAULT_PICKER_WIDTH = 155;

/**
 * A labelled picker row: a coloured strip, the label, and at the right a
 * drop-down of the options that shows the chosen one.
 */
function LmPickerViewComponent<V>({
  label,
  selectedValue,
  options,
  onValueChange,
  isOn = true,
  pickerWidth,
  disabled = false,
}: LmPickerViewProps<V>) {
  const [open, setOpen] = useState(false);
  // `||` rather than `??`, so that 0 falls back to 155 as well, while 200 stays 200.
  const width = pickerWidth || DEFAULT_PICKER_WIDTH;
  // Undefined when no option has the value; the row then shows the arrow without a label.
  const selected = options.find((option) => option.value === selectedValue);

  const choose = (index: number) => {
    // Closing comes before the comparison, so picking the current option again still dismisses the
    // menu, without a callback.
    setOpen(false);
    const option = options[index];
    if (option.value !== selectedValue) onValueChange(option.value, index);
  };

  // The menu can be left without a choice in two ways: by a press on the backdrop, or by the
  // system's close request, such as Android's back button. Neither calls `onValueChange`.
  return (
    <View style={styles.row}>
      <View
        style={[styles.strip, { backgroundColor: isOn ? colors.green : colors.red }]}
        testID="picker-strip"
      />
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${selected?.label ?? ''}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.dropDown, { width }]}
        testID="picker-drop-down"
      >
        <Text style={styles.value}>{selected?.label ?? ''} ▾</Text>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={label}>
            <Text style={styles.menuTitle}>{label}</Text>
            {options.map((option, index) => (
              <TouchableOpacity
                key={option.label}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                onPress={() => choose(index)}
                style={styles.item}
              >
                <Text style={[styles.itemText, option.value === selectedValue && styles.itemChosen]}>
                  {option.label}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** Redraws only when a prop changes. */
export const LmPickerView = memo(LmPickerViewComponent) as typeof LmPickerViewComponent;

/**
 * The strip and the drop-down take the row's own height to fill it, and the label's `flex: 1`
 * pushes the drop-down to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: forms.inputHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  strip: { width: 5, height: forms.inputHeight },
  label: { flex: 1, marginLeft: 15, color: colors.text, fontFamily: fonts.default, fontSize: 17 },
  dropDown: { height: forms.inputHeight, justifyContent: 'center', paddingRight: 15 },
  value: { color: colors.lightText, fontFamily: fonts.default, fontSize: 16, textAlign: 'right' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  menu: { width: 280, borderRadius: 10, backgroundColor: colors.white, paddingVertical: 8 },
  menuTitle: {
    color: colors.lighterText,
    fontFamily: fonts.defaultSemiBold,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 8,
  },
  item: { paddingVertical: 12, paddingHorizontal: 20 },
  itemText: { color: colors.text, fontFamily: fonts.default, fontSize: 17 },
  itemChosen: { color: colors.primary, fontFamily: fonts.defaultSemiBold },
});
