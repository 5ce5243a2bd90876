import type { ImageSourcePropType } from 'react-native';

// The pictures of the Pods feed (drawn by make-feed-images.sh).

export const feedImages = {
  checkmarkOutlineActive: require('./checkmark-outline-active.png') as ImageSourcePropType,
  reactionIcon: require('./reaction-icon.png') as ImageSourcePropType,
  closeButtonWhite: require('./close-button-white.png') as ImageSourcePropType,
  acceptActionIcon: require('./accept-action-icon.png') as ImageSourcePropType,
  cancelActionIcon: require('./cancel-action-icon.png') as ImageSourcePropType,
  commentIcon: require('./comment-icon.png') as ImageSourcePropType,
  shuffleButton: require('./shuffle-button.png') as ImageSourcePropType,
  sfKeyboard: require('./sf-keyboard.png') as ImageSourcePropType,
  sendPodInvites: require('./send-pod-invites-icon.png') as ImageSourcePropType,
};
