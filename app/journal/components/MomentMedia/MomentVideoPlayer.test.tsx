/*
 * Drives the player through a mocked expo-video: taps go through the rendered buttons, while
 * playback state is read from the mock and its end event is emitted by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Parse from '@/foundation/backend/parse';
import { players } from '@test/app/mocks/expo-video';
import { MomentVideoPlayer } from './MomentVideoPlayer';
import { texts } from './texts';

/**
 * fromJSON with an objectId gives the record an id, as a stored video has; the component uses that
 * id as its key.
 */
const video = (fields: Record<string, unknown>) => {
  const record = Parse.Object.fromJSON({ className: 'MomentVideo', objectId: 'v1' });
  record.set(fields);
  return record;
};
/**
 * Playable because it has a stream address; its duration of 75 is what the cover shows as 1:15.
 */
const ready = () =>
  video({
    hlsUrl: 'https://video.example/v.m3u8',
    thumbNailsUrls: ['https://video.example/p.jpg'],
    duration: 75,
  });
/**
 * A function and not a constant, because the mock's player exists only after rendering; the last
 * entry is the most recent one.
 */
const player = () => players[players.length - 1];

describe('the moment video player', () => {
  // A thumbnail alone is not enough: without hlsUrl no video view may appear.
  it('shows only a note while the video is still being processed', () => {
    render(<MomentVideoPlayer video={video({ thumbNailsUrls: ['https://video.example/p.jpg'] })} />);
    expect(screen.getByText(texts.videoProcessing)).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('starts paused and muted with the cover; a tap plays, the end returns to the start with the cover', async () => {
    render(<MomentVideoPlayer video={ready()} />);
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(screen.getByText('1:15')).toBeTruthy();
    expect(player().muted).toBe(true);

    // The async act lets the state updates caused by the press settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByLabelText(texts.playVideo)));
    expect(player().playing).toBe(true);
    expect(screen.queryByTestId('video-cover')).toBeNull();

    // Moved to the end first, so that the later 0 proves a rewind and not merely the starting
    // position.
    player().currentTime = 75;
    await act(async () => player().emit('playToEnd'));
    expect(player().playing).toBe(false);
    expect(player().currentTime).toBe(0);
    expect(screen.getByTestId('video-cover')).toBeTruthy();
  });

  it('changes only the sound when the volume is tapped while paused', async () => {
    render(<MomentVideoPlayer video={ready()} />);
    await act(async () => fireEvent.press(screen.getByLabelText(texts.unmute)));
    expect(player().muted).toBe(false);
    expect(player().playing).toBe(false);
    // The cover still being there shows that the tap on the volume button did not reach the
    // surrounding play button.
    expect(screen.getByTestId('video-cover')).toBeTruthy();
    expect(screen.getByLabelText(texts.mute)).toBeTruthy();
  });
});
