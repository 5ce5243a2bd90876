import type { VideoPlayer } from 'expo-video';

// The video player: expo-video (its VideoView draws a <video> element in the browser).
export { useVideoPlayer, VideoView } from 'expo-video';
export type { VideoPlayer };

export function setPlayerMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/** Back to the start, paused. */
export function resetPlayer(player: VideoPlayer): void {
  player.pause();
  player.currentTime = 0;
}
