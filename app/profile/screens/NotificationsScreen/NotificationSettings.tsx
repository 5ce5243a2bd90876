/*
 * Draws one switch for each of two notification types and holds no state. A switch is on when its
 * type is in the given list, and flipping it only calls the parent's callback, so its position
 * changes once a new list comes in.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MOMENTS_NOTIFICATION, REACTIONS_NOTIFICATION } from '@/foundation/session/account';
import { colors, layout } from '@/foundation/theme/theme';
import { RowGroup, SwitchRow } from '@/profile/components/SettingRows/SettingRows';
import { notificationsTexts as texts } from './texts';

/**
 * A missing list counts as empty, which turns both switches off.
 */
export interface NotificationSettingsProps {
  notifications?: string[];
  toggleShares: () => unknown;
  toggleReactions: () => unknown;
}

const noTypes: string[] = [];

/** The two social push types as switches; each change runs its toggle, which decides the new position. */
function NotificationSettingsView({
  notifications = noTypes,
  toggleShares,
  toggleReactions,
}: NotificationSettingsProps) {
  // With only the reactions type in the list, the rows read off, on. Other entries in the list are
  // ignored.
  const rows = [
    { label: texts.shares, on: notifications.includes(MOMENTS_NOTIFICATION), toggle: toggleShares },
    { label: texts.reactions, on: notifications.includes(REACTIONS_NOTIFICATION), toggle: toggleReactions },
  ];
  return (
    <View style={styles.screen}>
      <RowGroup>
        {rows.map((row) => (
          <SwitchRow key={row.label} label={row.label} value={row.on} onToggle={() => void row.toggle()} />
        ))}
      </RowGroup>
    </View>
  );
}

/**
 * Skips drawing while the list and both callbacks keep their identity, so the parent has to pass
 * stable functions.
 */
export const NotificationSettings = memo(NotificationSettingsView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.coolestGray, paddingVertical: layout.gutter },
});
