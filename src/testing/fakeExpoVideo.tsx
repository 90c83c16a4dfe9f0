import { View } from 'react-native';

type Listener = (payload?: unknown) => void;
type Source = string | { uri?: string } | null;

function uriOf(source: Source): string | undefined {
  return typeof source === 'string' ? source : (source?.uri ?? undefined);
}

/**
 * Stands in for expo-video's player in app tests. It behaves like the strictest of the real
 * players: loading another stream starts it from 0, playing, at normal speed (as a browser's
 * <video> does), and a released player refuses to be used (as the phone players do).
 */
export class FakeVideoPlayer {
  uri: string | undefined;
  playing = false;
  duration = 0;
  loop = false;
  showNowPlayingNotification = true;
  timeUpdateEventInterval = 0;
  released = false;
  /** Every stream loaded, the first one included. */
  readonly loadedUris: (string | undefined)[] = [];
  private time = 0;
  private rate = 1;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: Source) {
    this.uri = uriOf(source);
    this.loadedUris.push(this.uri);
  }

  get currentTime(): number {
    this.refuseIfReleased();
    return this.time;
  }

  set currentTime(value: number) {
    this.refuseIfReleased();
    this.time = value;
  }

  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(value: number) {
    this.refuseIfReleased();
    this.rate = value;
  }

  play(): void {
    this.refuseIfReleased();
    this.playing = true;
  }

  pause(): void {
    this.refuseIfReleased();
    this.playing = false;
  }

  replace(source: Source): void {
    this.refuseIfReleased();
    this.uri = uriOf(source);
    this.loadedUris.push(this.uri);
    this.time = 0;
    this.rate = 1;
    this.playing = true;
  }

  async replaceAsync(source: Source): Promise<void> {
    this.replace(source);
  }

  replay(): void {
    this.refuseIfReleased();
    this.time = 0;
    this.playing = true;
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /** What the player would report: tests drive time and the end of the video through this. */
  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /** Moves playback on, reporting the new time as the player does. */
  playTo(seconds: number): void {
    this.time = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  private refuseIfReleased(): void {
    if (this.released) throw new Error('the player has been released');
  }
}

const created: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: Source): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  created.push(player);
  return player;
}

/** Every player made since the last `forgetVideoPlayers`, oldest first. */
export function videoPlayersCreated(): readonly FakeVideoPlayer[] {
  return created;
}

export function forgetVideoPlayers(): void {
  created.length = 0;
}

/** The view: the props it was drawn with are readable from the element. */
export function VideoView(props: Record<string, unknown>) {
  return <View testID="video-view" {...props} />;
}
