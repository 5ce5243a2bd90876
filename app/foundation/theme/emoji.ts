import Graphemer from 'graphemer';

// Emoji in user text. Texts are cut into user-perceived characters (grapheme
// clusters) by a maintained splitter: Hermes has no Intl.Segmenter, and the
// rules for joiners, modifiers and flags change with each Unicode release.

const splitter = new Graphemer();

/** The user-perceived characters of a text, left to right. */
export function splitSymbols(text: string): string[] {
  return splitter.splitGraphemes(text);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * A symbol counts as an emoji when it holds a character of the symbol blocks
 * U+2600-U+27FF or a character outside the Basic Multilingual Plane (a whole
 * surrogate pair; a lone surrogate is no emoji).
 */
export function isEmojiSymbol(symbol: string): boolean {
  for (let i = 0; i < symbol.length; i += 1) {
    const code = symbol.charCodeAt(i);
    if (code >= 0x2600 && code <= 0x27ff) return true;
    if (isHighSurrogate(code) && i + 1 < symbol.length && isLowSurrogate(symbol.charCodeAt(i + 1)))
      return true;
  }
  return false;
}

/** The emoji of a text in text order, repeats kept; none for a missing text. */
export function parseEmojis(text: string | null | undefined): string[] {
  if (!text) return [];
  return splitSymbols(text).filter(isEmojiSymbol);
}

/** Whether the last user-perceived character of a text is an emoji. */
export function lastCharacterIsEmoji(text: string): boolean {
  if (text.length === 0) return false;
  const symbols = splitSymbols(text);
  return isEmojiSymbol(symbols[symbols.length - 1]);
}

/** A moment as this helper reads it: a backend object with a `text` field. */
export interface TextRecord {
  get(field: 'text'): unknown;
}

const DEFAULT_TOP_EMOJI_COUNT = 10;

/**
 * The most frequent emoji of the moments' texts, most frequent first (ties in
 * order of first appearance), at most `size` of them (10 when 0 or absent),
 * joined into one text. Emoji are compared by their lower-case forms.
 */
export function topEmojiString(moments: readonly TextRecord[], size?: number): string {
  const all: string[] = [];
  for (const moment of moments) {
    const text = moment.get('text');
    if (typeof text === 'string') all.push(...parseEmojis(text));
  }

  const counts = new Map<string, { emoji: string; count: number }>();
  for (const emoji of all) {
    const key = emoji.toLowerCase();
    const entry = counts.get(key);
    if (entry) entry.count += 1;
    else counts.set(key, { emoji, count: 1 });
  }

  // Map keeps insertion order and Array.prototype.sort is stable, so equal
  // counts stay in order of first appearance.
  const ranked = [...counts.values()].sort((a, b) => b.count - a.count);
  return ranked
    .slice(0, size || DEFAULT_TOP_EMOJI_COUNT)
    .map((entry) => entry.emoji)
    .join('');
}
