import { memo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import { useAnimatedPresence } from '@/foundation/widgets/useAnimatedPresence';
import type { SelectorItem } from './podSelectorItems';
import { texts } from './texts';

export const MENU_DURATION = 450;

export interface NavigationDropdownMenuProps {
  visible: boolean;
  items: readonly SelectorItem[];
  /** The chosen item, or none when the dimmed area is tapped. */
  onSelect: (item: SelectorItem | null) => void;
}

/**
 * The drop-down under the header. It shows at once when opened and goes when
 * its closing transition has run.
 */
function NavigationDropdownMenuView({ visible, items, onSelect }: NavigationDropdownMenuProps) {
  // The transition value runs with the menu; the menu is drawn at once on opening
  // and goes when the closing run ends.
  const { shown: drawn } = useAnimatedPresence({
    show: visible,
    hiddenValue: 0,
    shownValue: 1,
    duration: MENU_DURATION,
  });

  if (!drawn) return null;
  return (
    <View style={styles.overlay} testID="pod-selector">
      <View style={styles.table}>
        {items.map((item) => (
          <TouchableOpacity
            key={item.value.pod?.id ?? item.label}
            style={styles.row}
            onPress={() => onSelect(item)}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
          >
            <Text style={styles.label}>{item.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Pressable
        style={styles.closeArea}
        onPress={() => onSelect(null)}
        accessibilityRole="button"
        accessibilityLabel={texts.close}
      />
    </View>
  );
}

export const NavigationDropdownMenu = memo(NavigationDropdownMenuView);

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  table: { backgroundColor: colors.white },
  row: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lighterGray,
  },
  label: { fontFamily: fonts.defaultSemiBold, fontSize: 18, color: colors.text },
  closeArea: { flex: 1 },
});
