/*
 * Fixes how text is cut into user-perceived symbols, which of these count as emoji, and how emoji
 * are ranked over several moments. The suites build on one another as the helpers do: the splitter
 * feeds the emoji filter, and the filter feeds the ranking. The sample symbols lie on both sides
 * of the emoji rule, which asks for a character in U+2600-U+27FF or a whole surrogate pair.
 */
import Parse from '@/foundation/backend/parse';
import { lastCharacterIsEmoji, parseEmojis, splitSymbols, topEmojiString } from './emoji';

// Written with escapes so that no editor can drop a joiner or a selector.
const SUN = '\u2600\uFE0F'; // ☀️
const HEART = '\u2764\uFE0F'; // ❤️
/**
 * Has no variation selector, so it counts through its place in the symbol block alone.
 */
const STAR = '\u2605'; // ★
const GRIN = '\u{1F600}'; // 😀
const THUMBS = '\u{1F44D}'; // 👍
const THUMBS_TONED = '\u{1F44D}\u{1F3FD}'; // 👍🏽
/**
 * Five code points in eight UTF-16 units, yet a single symbol.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // 👨‍👩‍👧
const RAISING_WOMAN = '\u{1F64B}\u200D\u2640\uFE0F'; // 🙋‍♀️
const FLAG = '\u{1F1EB}\u{1F1F7}'; // 🇫🇷
/**
 * The digit, the selector and the enclosing keycap all lie outside the symbol blocks and form no
 * surrogate pair, so this symbol is not an emoji.
 */
const KEYCAP_ONE = '1\uFE0F\u20E3'; // 1️⃣

describe('splitting into symbols', () => {
  it.each([
    ['a heart with its variation selector', HEART],
    ['a skin-toned thumbs-up', THUMBS_TONED],
    ['a family joined by zero-width joiners', FAMILY],
    ['a gendered emoji joined by a zero-width joiner', RAISING_WOMAN],
    ['a flag of two regional indicators', FLAG],
    ['an e with a combining acute accent', 'e\u0301'],
    ['a supplementary-plane character', GRIN],
  ])('keeps %s as one symbol', (_what, symbol) => {
    // The letters on both sides show that the symbol neither breaks apart nor swallows its
    // neighbours.
    expect(splitSymbols(`a${symbol}b`)).toEqual(['a', symbol, 'b']);
  });

  it('tells a thumbs-up from a skin-toned thumbs-up', () => {
    expect(splitSymbols(THUMBS + THUMBS_TONED)).toEqual([THUMBS, THUMBS_TONED]);
  });
});

describe('parseEmojis', () => {
  it.each([
    [`a${SUN}b${THUMBS_TONED}`, [SUN, THUMBS_TONED]],
    [`${GRIN} and ${GRIN}`, [GRIN, GRIN]],
    [`${STAR} ${FAMILY} ${FLAG}`, [STAR, FAMILY, FLAG]],
    ['abc', []],
    ['', []],
    // The trade-mark sign and arrows lie below U+2600; a keycap holds no emoji.
    ['\u2122 \u2190 \u21D2', []],
    [KEYCAP_ONE, []],
    // A lone surrogate is no emoji.
    ['x\uD83Dy', []],
    ['x\uDE00y', []],
  ])('finds the emoji of %j', (text, expected) => {
    expect(parseEmojis(text)).toEqual(expected);
  });

  it.each([null, undefined])('gives an empty list for a missing text (%s)', (text) => {
    expect(parseEmojis(text)).toEqual([]);
  });
});

describe('lastCharacterIsEmoji', () => {
  it.each([
    [`hi ${GRIN}`, true],
    [`${GRIN} hi`, false],
    ['', false],
    [`ok ${THUMBS_TONED}`, true],
    [`we ${FAMILY}`, true],
    [RAISING_WOMAN, true],
    [`sunny ${SUN}`, true],
    [`one ${KEYCAP_ONE}`, false],
  ])('%j -> %s', (text, expected) => {
    // The whole last symbol decides, not the last code unit: the sun and the raising woman both
    // end in U+FE0F, which would not count by itself.
    expect(lastCharacterIsEmoji(text)).toBe(expected);
  });
});

describe('topEmojiString', () => {
  // Called without a text, it leaves the field unset, which the ranking has to skip.
  const moment = (text?: string) => {
    const record = new Parse.Object('Moment');
    if (text !== undefined) record.set('text', text);
    return record;
  };

  it('counts the emoji of all moments, most frequent first', () => {
    const moments = [moment(`Sun ${SUN} and ${GRIN}`), moment(GRIN + GRIN), moment('no emoji')];
    // The grin occurs 1 + 2 = 3 times and the sun once, so the grin leads although the sun appears
    // first.
    expect(topEmojiString(moments, 5)).toBe(GRIN + SUN);
  });

  it('keeps the order of first appearance among equal counts', () => {
    const moments = [moment(`${HEART} ${STAR}`), moment(`${FLAG} ${STAR} ${HEART} ${FLAG}`)];
    // All three occur twice in total, so only the order of first appearance separates them.
    expect(topEmojiString(moments, 5)).toBe(HEART + STAR + FLAG);
  });

  it('gives the empty text when no moment holds an emoji', () => {
    expect(topEmojiString([moment('plain'), moment()], 5)).toBe('');
    expect(topEmojiString([], 5)).toBe('');
  });

  // Eleven different emoji, U+1F600 to U+1F60A, one more than the default limit of ten.
  const elevenEmoji = Array.from({ length: 11 }, (_, i) => String.fromCodePoint(0x1f600 + i));

  // A size of 0 is falsy and falls back to the default, so it does not give an empty result.
  it.each([
    ['no size', undefined],
    ['a size of 0', 0],
  ])('keeps ten emoji with %s', (_what, size) => {
    const moments = [moment(elevenEmoji.join(' '))];
    expect(topEmojiString(moments, size)).toBe(elevenEmoji.slice(0, 10).join(''));
  });

  it('keeps at most the given number', () => {
    expect(topEmojiString([moment(elevenEmoji.join(''))], 3)).toBe(elevenEmoji.slice(0, 3).join(''));
  });
});
