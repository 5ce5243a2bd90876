/*
 * Decides between the video player and the photo carousel and draws nothing without media. The
 * chosen child fills the box of whatever host contains it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { LmImageCarousel } from './LmImageCarousel';
import { MomentVideoPlayer } from './MomentVideoPlayer';
import { extractImageFile } from './momentMedia';

export interface MomentMediaPreviewProps {
  moment?: Parse.Object | null;
  rawImages?: { uri: string }[] | null;
  onPress?: (uri: string) => void;
}

/** A moment's media over its host's whole box: the video when it has one, else its photos. */
function MomentMediaPreviewView({ moment, rawImages, onPress }: MomentMediaPreviewProps) {
  const video = (moment?.get('video') as Parse.Object | undefined) ?? null;
  // An empty rawImages array still passes this test; the carousel then falls back to the moment's
  // own photos. A video takes precedence even over the host's raw images.
  if (!extractImageFile(moment) && !rawImages && !video) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="moment-media-preview">
      {video ? (
        <MomentVideoPlayer video={video} onPress={onPress} />
      ) : (
        <LmImageCarousel moment={moment} rawImages={rawImages} onPress={onPress} />
      )}
    </View>
  );
}

export const MomentMediaPreview = memo(MomentMediaPreviewView);
