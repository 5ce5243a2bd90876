/*
 * Plays a moment's stream with its own controls, or shows a note while there is no stream address.
 * The outer component chooses between the two and keys the inner one by record. The inner one
 * holds muted, loading and paused as state: taps change that state, effects and calls pass it to
 * the player, and player events feed back what really happened. The cover with poster, duration
 * and play icon is shown exactly while paused is true.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { resetPlayer, setPlayerMuted, useVideoPlayer, VideoView } from '@/foundation/platform/video';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import { momentImages } from '@/assets/momentImages';
import { readMomentVideo } from '@/journal/records/MomentVideo';
import { durationLabel } from './momentMedia';
import { texts } from './texts';

export interface MomentVideoPlayerProps {
  video: Parse.Object;
  /** Handed on by the preview; a tap on the video plays or pauses it instead. */
  onPress?: (uri: string) => void;
}

/** A moment's video: paused and muted at first, with its poster, duration and play button over it. */
function MomentVideoPlayerView({ video }: MomentVideoPlayerProps) {
  const fields = readMomentVideo(video);
  // This choice sits outside StreamingPlayer so that its hooks run only when there is a stream,
  // and never conditionally within one component.
  if (!fields.hlsUrl) {
    return (
      <View style={styles.box}>
        <Text style={styles.processing}>{texts.videoProcessing}</Text>
      </View>
    );
  }
  // Another video record starts afresh: at its beginning, paused and muted.
  return <StreamingPlayer key={video.id ?? fields.hlsUrl} video={video} />;
}

/**
 * Expects a record with a stream address. Its state lasts as long as its key, so a rerender with
 * the same record keeps position and sound.
 */
function StreamingPlayer({ video }: { video: Parse.Object }) {
  const fields = readMomentVideo(video);
  const [muted, setMuted] = useState(true);
  const [loading, setLoading] = useState(false);
  const [paused, setPaused] = useState(true);
  // The setup callback mutes the new player at once, matching the initial muted state before the
  // effect below has run.
  const player = useVideoPlayer(fields.hlsUrl ?? null, (created) => {
    created.loop = false;
    setPlayerMuted(created, true);
  });

  // The single route from the muted state to the player; the volume button only changes the state.
  useEffect(() => {
    setPlayerMuted(player, muted);
  }, [player, muted]);

  // Runs for each new player instance, so playback begins from the reset state and not from
  // wherever the player stood.
  useEffect(() => {
    resetPlayer(player);
  }, [player]);

  // playingChange keeps paused true to the player when playback starts or stops without a tap. At
  // the end the player is reset and paused is set directly, which brings the cover back. All the
  // listeners are removed when the player changes or the component goes away.
  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => setLoading(status === 'loading')),
      player.addListener('playingChange', ({ isPlaying }) => setPaused(!isPlaying)),
      player.addListener('playToEnd', () => {
        resetPlayer(player);
        setPaused(true);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  // The state is set ahead of the player call, so the cover reacts to the tap without waiting for
  // the playingChange event.
  const toggle = () => {
    if (paused) {
      setPaused(false);
      player.play();
    } else {
      setPaused(true);
      player.pause();
    }
  };
  // Applied to the video and the poster alike, so the picture does not turn when the cover gives
  // way to the stream; a rotation of 90 becomes "90deg".
  const turn = { transform: [{ rotate: `${fields.rotationDegrees}deg` }, { scale: 1 }] };

  // The volume button lies inside the large Pressable; the innermost one takes the touch, so
  // changing the sound does not also play or pause. The spinner is limited to playback, since
  // while paused the cover is shown instead.
  return (
    <Pressable
      style={styles.box}
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={texts.playVideo}
    >
      <VideoView
        player={player}
        style={[StyleSheet.absoluteFill, turn]}
        contentFit="cover"
        nativeControls={false}
        surfaceType="textureView"
        useExoShutter={false}
      />
      {loading && !paused ? (
        <ActivityIndicator style={styles.spinner} size="large" color={colors.white} />
      ) : null}
      {paused ? (
        <View style={StyleSheet.absoluteFill} testID="video-cover">
          {fields.posterUrl ? (
            <Image
              source={{ uri: fields.posterUrl }}
              style={[StyleSheet.absoluteFill, turn]}
              resizeMode="cover"
            />
          ) : null}
          <View style={styles.duration}>
            <Text style={styles.durationText}>{durationLabel(video.get('duration'))}</Text>
          </View>
          <View style={styles.play}>
            <Image source={momentImages.playOutline} style={styles.playIcon} />
          </View>
        </View>
      ) : null}
      <Pressable
        style={styles.volume}
        onPress={() => setMuted((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={muted ? texts.unmute : texts.mute}
      >
        <Image source={muted ? momentImages.volumeOff : momentImages.volumeOn} style={styles.volumeIcon} />
      </Pressable>
    </Pressable>
  );
}

export const MomentVideoPlayer = memo(MomentVideoPlayerView);

/**
 * The play button is placed by its top edge at 50%, and the margin of -25, half its height of 50,
 * moves its centre to the middle.
 */
const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  processing: { color: colors.white, fontFamily: fonts.default, textAlign: 'center' },
  spinner: { position: 'absolute' },
  duration: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    width: 38,
    height: 18,
    borderRadius: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  durationText: { color: colors.white, fontSize: 12, fontFamily: fonts.default, textAlign: 'center' },
  play: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -25,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 22, height: 22 },
  volume: {
    position: 'absolute',
    right: 10,
    bottom: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  volumeIcon: { width: 14, height: 14 },
});
