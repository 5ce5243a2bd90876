export { colors, fonts, forms, layout } from './theme';
export { fontSources } from './fontSources';
export { isEmojiSymbol, lastCharacterIsEmoji, parseEmojis, splitSymbols, topEmojiString } from './emoji';
export type { TextRecord } from './emoji';
