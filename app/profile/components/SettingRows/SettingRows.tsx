/*
 * Draws settings rows that hold no state of their own: the texts, the switch position and the
 * handlers come in as props, so the parent decides what a press or a toggle does. RowGroup puts
 * whatever rows it is given inside one styled View.
 */
import { TouchableOpacity, View } from 'react-native';

import { Switch } from '@/foundation/widgets/Switch';
import { Text } from '@/foundation/widgets/Text';
import { rowStyles as styles, SWITCH_THUMB, SWITCH_TRACK } from './styles';

// The white rows of the settings screens: a row that leads to another
// screen, and a row with a switch.

export const CHEVRON = '›';

export function MenuRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={styles.rowText}>{text}</Text>
      <Text style={styles.chevron}>{CHEVRON}</Text>
    </TouchableOpacity>
  );
}

export function SwitchRow({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  /**
   * Declared without a parameter, so the owner works out the next position itself, for example
   * from what it passed as `value`.
   */
  onToggle: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onToggle}
        trackColor={SWITCH_TRACK}
        thumbColor={SWITCH_THUMB}
        accessibilityLabel={label}
      />
    </View>
  );
}

export function RowGroup({ children }: { children: React.ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}
