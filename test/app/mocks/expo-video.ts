// expo-video ships no jest stand-in and fails at import under jest: a player
// that keeps its state and reports it to its listeners, and a plain view.
import { createElement } from 'react';
import { View } from 'react-native';

type Listener = (payload: any) => void;

export class MockVideoPlayer {
  muted = false;
  loop = false;
  currentTime = 0;
  playing = false;
  private listeners = new Map<string, Set<Listener>>();
  constructor(readonly source: unknown) {}
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    if (this.playing) {
      this.playing = false;
      this.emit('playingChange', { isPlaying: false });
    }
  }
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }
  emit(event: string, payload?: unknown) {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }
}

export const players: MockVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void) {
  // One player per mounted component, as the real hook keeps it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useState } = require('react') as typeof import('react');
  const [player] = useState(() => {
    const created = new MockVideoPlayer(source);
    setup?.(created);
    players.push(created);
    return created;
  });
  return player;
}

export function VideoView(props: Record<string, unknown>) {
  return createElement(View, { testID: 'video-view', style: props.style as never });
}
