import { lastCharacterIsEmoji, parseEmojis } from '@/foundation/theme/emoji';

/** What a new content of the tag field comes to: the tag to save, or an error, or nothing. */
export type EmojiInput = { kind: 'empty' } | { kind: 'emoji'; emoji: string } | { kind: 'error' };

/** The last emoji of a content that ends with one; otherwise an error (an empty content is neither). */
export function readEmojiInput(text: string): EmojiInput {
  if (text === '') return { kind: 'empty' };
  if (lastCharacterIsEmoji(text)) {
    const emojis = parseEmojis(text);
    if (emojis.length > 0) return { kind: 'emoji', emoji: emojis[emojis.length - 1] };
  }
  return { kind: 'error' };
}
