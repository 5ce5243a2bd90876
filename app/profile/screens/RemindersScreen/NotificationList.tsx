/*
 * Draws reminder entries as a scrolling feed, each text under a heading made from its day id. It
 * holds no state: the caller passes the entries and the loading flag, and a pull on the list goes
 * back to the caller through refreshData. Entries appear in the order given.
 */
import { FlatList, RefreshControl, View } from 'react-native';

import { dateFromDayId, formatUpperDialect } from '@/foundation/helpers/dates';
import { colors } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import type { ReminderEntry } from '@/profile/notifications/actions';
import { styles } from './styles';
import { REMINDERS_TEXTS } from './texts';

interface Props {
  /**
   * The day id is also the list key, so there must be no two entries for one day.
   */
  items: ReminderEntry[];
  isFetching?: boolean;
  refreshData: () => void;
}

/** A day id as the feed heads its entry: Sunday, July 14. */
export const entryHeading = (dayId: string) => formatUpperDialect(dateFromDayId(dayId), 'dddd, MMMM D');

/** The reminder texts under their days, with pull to refresh; a plain line while there are none. */
export function NotificationList({ items, isFetching = false, refreshData }: Props) {
  // A load that starts with no entries still gets the list, because the spinner belongs to it; the
  // plain line, which has no refresh control, waits until loading has stopped.
  if (items.length === 0 && !isFetching) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{REMINDERS_TEXTS.empty}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={items}
      keyExtractor={(item) => item.dayId}
      refreshControl={
        <RefreshControl refreshing={isFetching} onRefresh={refreshData} tintColor={colors.primary} />
      }
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.heading} allowFontScaling>
            {entryHeading(item.dayId)}
          </Text>
          <Text style={styles.body} allowFontScaling>
            {item.body}
          </Text>
        </View>
      )}
    />
  );
}
