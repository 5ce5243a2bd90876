import type Parse from '@/foundation/backend/parse';

// The video record a moment may point to (its `video` field). The app never
// writes it and reads it only as included with the moment queries.

/** The turn a video's picture needs, in degrees, by its `orientation`. */
const ROTATIONS: Readonly<Record<number, number>> = { 1: 90, 2: -90, 4: 180 };

export interface MomentVideoFields {
  /** The stream's address; absent while the video is still being processed. */
  hlsUrl?: string;
  /** The poster, which is also the moment's cover picture. */
  posterUrl?: string;
  /** Whole seconds, or undefined when unknown. */
  durationSeconds?: number;
  rotationDegrees: number;
  width?: number;
  height?: number;
}

/** A moment's video record read as the media views use it. */
export function readMomentVideo(video: Parse.Object): MomentVideoFields {
  const thumbnails = video.get('thumbNailsUrls') as unknown;
  const duration = Number.parseInt(String(video.get('duration') ?? ''), 10);
  const hlsUrl = video.get('hlsUrl') as string | undefined;
  return {
    hlsUrl: hlsUrl || undefined,
    posterUrl: Array.isArray(thumbnails) && typeof thumbnails[0] === 'string' ? thumbnails[0] : undefined,
    durationSeconds: Number.isNaN(duration) ? undefined : duration,
    rotationDegrees: ROTATIONS[video.get('orientation') as number] ?? 0,
    width: video.get('width') as number | undefined,
    height: video.get('height') as number | undefined,
  };
}

/** A video without a stream address is still being processed. */
export const isVideoProcessing = (video: Parse.Object): boolean => !video.get('hlsUrl');
