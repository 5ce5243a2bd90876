/**
 * Holds the fixed wording for video upload progress, playback and sound.
 */
export const texts = {
  videoProcessing: 'Video upload in progress',
  playVideo: 'Play or pause video',
  mute: 'Mute',
  unmute: 'Unmute',
} as const;
