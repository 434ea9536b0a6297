// expo-video's native player cannot load in Node (jest-expo stubs its module
// without the player class). This stands in at the library's boundary: the
// same hook, view and player members the app uses, plus test drivers that
// report the status, size and muted changes the native side would.
import { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: unknown) => void;
type Source = string | { uri?: string } | null;

export type MockStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export class MockVideoPlayer {
  /** Every player made since the last `mockResetPlayers()`, oldest first. */
  static made: MockVideoPlayer[] = [];

  source: { uri: string } | null;
  /** The sources handed to `replaceAsync`, in order. */
  readonly replaced: ({ uri: string } | null)[] = [];
  status: MockStatus;
  videoTrack: { size: { width: number; height: number } } | null = null;
  loop = false;
  /** Where playback stands, in seconds; the app only ever sets it back to the start. */
  currentTime = 0;
  bufferOptions: Record<string, unknown> = {};
  playing = false;
  released = false;
  playCalls = 0;
  private readonly listeners = new Map<string, Set<Listener>>();
  private isMuted = false;

  constructor(source: Source) {
    this.source = sourceOf(source);
    this.status = this.source ? 'loading' : 'idle';
    MockVideoPlayer.made.push(this);
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }

  /** As on the native side, a change (and only a change) is reported as 'mutedChange'. */
  get muted(): boolean {
    return this.isMuted;
  }

  set muted(muted: boolean) {
    const oldMuted = this.isMuted;
    if (muted === oldMuted) return;
    this.isMuted = muted;
    this.emit('mutedChange', { muted, oldMuted });
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  play() {
    // The native side throws when a released player is used.
    if (this.released) throw new Error('play() on a released player');
    this.playCalls += 1;
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  release() {
    this.released = true;
  }

  /** As on the native side: the new source loads, reported as a change to 'loading'. */
  replaceAsync(source: Source): Promise<void> {
    if (this.released) return Promise.reject(new Error('replaceAsync() on a released player'));
    this.source = sourceOf(source);
    this.replaced.push(this.source);
    this.mockStatus(this.source ? 'loading' : 'idle');
    return Promise.resolve();
  }

  /** Test driver: the player reports a new status. */
  mockStatus(status: MockStatus) {
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus });
  }

  /** Test driver: the player reports its video track (or none). */
  mockVideoSize(size: { width: number; height: number } | null) {
    const oldVideoTrack = this.videoTrack;
    this.videoTrack = size ? { size } : null;
    this.emit('videoTrackChange', { videoTrack: this.videoTrack, oldVideoTrack });
  }

  private emit(event: string, payload: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

function sourceOf(source: Source): { uri: string } | null {
  const uri = typeof source === 'string' ? source : source?.uri;
  return uri ? { uri } : null;
}

export function mockResetPlayers() {
  MockVideoPlayer.made = [];
}

export function createVideoPlayer(source: Source): MockVideoPlayer {
  return new MockVideoPlayer(source);
}

/** Like the library's hook: one player per mount, released when the component goes. */
export function useVideoPlayer(source: Source, setup?: (player: MockVideoPlayer) => void) {
  const [player] = useState(() => {
    const made = new MockVideoPlayer(source);
    setup?.(made);
    return made;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}

type VideoViewProps = ViewProps & {
  player?: MockVideoPlayer | null;
  nativeControls?: boolean;
  contentFit?: string;
  fullscreenOptions?: { enable: boolean };
};

export function VideoView({ player, ...props }: VideoViewProps) {
  return <View {...props} testID={props.testID ?? 'mock-video-view'} />;
}
