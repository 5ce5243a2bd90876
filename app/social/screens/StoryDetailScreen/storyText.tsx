/*
 * Turns a story and its reactions into short styled text, or null when there is nothing to show.
 * Both renderers keep no state: they read fields off the Parse objects and the member handed in,
 * put the caller's style on the outer Text and nest a bold Text for the name.
 */
import type { StyleProp, TextStyle } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import type { UserData } from '@/social/records/UserData';
import type { ReactionEntry } from '@/social/storyFeed/selectors';

// A story's main line and its "Liked by" line, in short, until the story
// list's own renderers take their place.

const bold = { fontFamily: fonts.defaultSemiBold };

export function renderStoryDescription(
  { story, member }: { story?: Parse.Object | null; member?: UserData | null },
  style?: StyleProp<TextStyle>,
) {
  if (!story) return null;
  const moment = story.get('moment') as Parse.Object | undefined;
  const subject = member?.isYou ? 'You' : member?.name || 'Someone';
  // A moment's text replaces the whole line, so subject and type play no part here.
  if (moment) return <Text style={style}>{(moment.get('text') as string | undefined) ?? ''}</Text>;
  const type = story.get('type') as string | undefined;
  // Other types add nothing, which leaves the bare subject, such as "Someone".
  const rest = type === 'joinPod' ? ' joined a Pod' : type === 'completeDay' ? ' completed a day' : '';
  return (
    <Text style={style}>
      <Text style={bold}>{subject}</Text>
      {rest}
    </Text>
  );
}

export function renderStoryReactions(
  {
    reactions,
    member,
    fullSize = false,
  }: { reactions?: readonly ReactionEntry[] | null; member?: UserData | null; fullSize?: boolean },
  style?: StyleProp<TextStyle>,
) {
  if (!member?.isYou || !reactions || reactions.length === 0) return null;
  const emojis = reactions.map((entry) => (entry.object.get('emoji') as string | undefined) ?? '').join('');
  // The first reaction is named, so three reactions read "Liked by Ann and 2 more".
  const more = reactions.length > 1 ? ` and ${reactions.length - 1} more` : '';
  const separator = fullSize && reactions.length > 1 ? '\n' : ' ';
  return (
    <Text style={style} allowFontScaling>
      {'Liked by '}
      <Text style={bold}>{reactions[0].member?.name || 'a friend'}</Text>
      {more}
      {separator}
      {emojis}
    </Text>
  );
}
