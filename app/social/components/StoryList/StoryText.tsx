/*
 * Turns the text runs built in storyTexts into nested Text elements, for the description and for
 * the line of reactions. The wording and the choice to show nothing are made there; a null result
 * means no element is drawn.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import type { UserData } from '@/social/records/UserData';
import type { ReactionEntry } from '@/social/storyFeed/selectors';
import { descriptionRuns, reactionsRuns, type TextRun } from './storyTexts';

function Runs({ runs }: { runs: TextRun[] }) {
  // A run sets just weight and black, and inherits size and other styling from the Text around it.
  return runs.map((run, index) => (
    <Text key={index} style={[run.bold && styles.bold, run.black && styles.black]}>
      {run.text}
    </Text>
  ));
}

/** The story's main text, its subject in bold; nothing without a story or a member. */
export function renderStoryDescription(
  { story, member }: { story?: Parse.Object | null; member?: UserData | null },
  style?: StyleProp<TextStyle>,
) {
  const runs = descriptionRuns(story, member);
  if (!runs) return null;
  return (
    <Text style={style} allowFontScaling>
      <Runs runs={runs} />
    </Text>
  );
}

/** The "Liked by" line, or nothing. */
export function renderStoryReactions(
  {
    reactions,
    member,
    fullSize = false,
  }: { reactions?: readonly ReactionEntry[] | null; member?: UserData | null; fullSize?: boolean },
  style?: StyleProp<TextStyle>,
) {
  // Full size lifts the one-line limit, because with several reactions the emojis follow on a
  // second line after a line break.
  const runs = reactionsRuns(reactions, member, fullSize);
  if (!runs) return null;
  return (
    <Text style={style} numberOfLines={fullSize ? undefined : 1}>
      <Runs runs={runs} />
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: fonts.defaultSemiBold },
  black: { color: colors.black },
});
