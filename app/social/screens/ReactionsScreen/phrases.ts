/*
 * Turns an activity item into the words that follow its sender's name. The presence of `context`
 * separates reactions from comments, and the two branches word the same story differently.
 */
import type Parse from '@/foundation/backend/parse';

// What an activity row says after the sender's name. Each phrase begins with
// a space; a comment without a story says nothing more.

const quoted = (text: string) => `"${text}"`;

export function activityPhrase(item: Parse.Object): string {
  const story = item.get('story') as Parse.Object | undefined;
  const moment = story?.get('moment') as Parse.Object | undefined;
  const text = moment?.get('text') as string | undefined;
  const context = item.get('context') as string | undefined;
  if (context !== undefined) {
    switch (context) {
      case 'moment':
        if (!story || !moment) return ' reacted to your removed moment 😐';
        // Empty and missing text both count as a photo moment; the text 'sea' gives ` reacted to
        // your moment, "sea"`.
        return text ? ` reacted to your moment, ${quoted(text)}` : ' reacted to your photo moment';
      case 'streak':
        return ` cheered for your ${item.get('number')} streak`;
      case 'join_pod':
        return ' reacted to you joining a Pod';
      case 'nudge':
        return ' sent you a nudge';
      // Takes 'completed_days' and any other context not listed above; number 12 reads "your 12
      // completed days".
      default:
        return ` cheered for your ${item.get('number')} completed days`;
    }
  }
  if (!story) return '';
  // The moment is checked before the type, so a story of type 'moment' reaches the `default` below
  // only when its moment is gone.
  if (moment) return text ? ` commented on your moment, ${quoted(text)}` : ' commented on your photo moment';
  switch (story.get('type')) {
    case 'completeDay':
      return ' commented on your recently completed day';
    case 'joinPod':
      return ' commented on you joining a Pod with them';
    default:
      return ' commented on your removed moment 😐';
  }
}
