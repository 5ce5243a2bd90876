/*
 * Holds the styles shared by the story list and its rows, built around one side margin. The margin
 * pads each row, sets the avatar offsets and, through the exported total, enters the media height
 * worked out in the row.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';

/** The media box is as wide as the window less the two side margins of the avatars. */
export const MEDIA_SIDE_MARGINS = 100;
/**
 * Half of 100 is 50 on each side, so a row's content is as wide as the window less 100. The media
 * height relies on that same figure, so the padding and the constant must change together.
 */
const SIDE = MEDIA_SIDE_MARGINS / 2;

/**
 * Offsets place round elements in the margin. An avatar starts at -50 + 15 = -35 and is 35 wide,
 * so it ends where the content begins. The ring's left margin of -31 cancels its 21 width plus 10
 * right margin, so event text starts at the content edge. Radii are half the width to give
 * circles.
 */
export const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  item: { paddingHorizontal: SIDE, paddingTop: 22, paddingBottom: 8 },
  intro: { fontFamily: fonts.default, fontSize: 14, color: colors.lighterText, marginBottom: 8 },
  alignRight: { textAlign: 'right' },
  bold: { fontFamily: fonts.defaultSemiBold, color: colors.text },
  media: {
    width: '100%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.coolestGray,
    marginBottom: 14,
  },
  second: { flexDirection: 'row' },
  left: { alignSelf: 'flex-start', justifyContent: 'flex-start' },
  right: { alignSelf: 'flex-end', justifyContent: 'flex-end' },
  textColumn: { flexShrink: 1 },
  bubble: { borderRadius: 10 },
  momentBubble: { backgroundColor: colors.coolestGray, paddingHorizontal: 14, paddingVertical: 10 },
  eventBubble: { paddingVertical: 2 },
  description: { fontFamily: fonts.default, fontSize: 16, color: colors.text, lineHeight: 22 },
  markerRing: {
    width: 21,
    height: 21,
    borderRadius: 10.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginLeft: -31,
  },
  markerDot: { width: 11, height: 11, borderRadius: 5.5 },
  reactionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  eventReactionRow: { alignSelf: 'flex-start', marginTop: 0 },
  iconButton: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  commentButton: { marginLeft: 14 },
  dimmed: { opacity: 0.3 },
  icon: { width: 26, height: 26 },
  ownEmoji: { fontSize: 22 },
  commentCount: { fontFamily: fonts.defaultSemiBold, fontSize: 14, color: colors.lighterText, marginLeft: 5 },
  likedBy: { fontFamily: fonts.default, fontSize: 14, color: colors.lighterText, flexShrink: 1 },
  avatar: { position: 'absolute', width: 35, height: 35, borderRadius: 17.5, overflow: 'hidden' },
  avatarLeft: { left: -SIDE + 15 - 0 },
  avatarRight: { right: -SIDE + 15 },
  footer: {
    fontFamily: fonts.default,
    fontSize: 14,
    color: colors.lightText,
    textAlign: 'center',
    paddingHorizontal: 40,
    paddingVertical: 30,
  },
});
