import { MediaEventName, MediaPlayer, MediaPlayerFactory } from '../app/player/media-player';

/** Records each call as a line ("source <address>", "play", …) and raises events on request. */
export class FakeMediaPlayer implements MediaPlayer {
  readonly calls: string[] = [];
  fullscreen = false;
  private readonly handlers = new Map<MediaEventName, (() => void)[]>();

  holder: HTMLElement | null = null;
  playing = false;
  failed = false;
  prepared: string | null = null;
  /** What `firstSound()` answers: heard at once unless a test holds it back. */
  sound: Promise<void> = Promise.resolve();

  attachTo(holder: HTMLElement): void {
    this.holder = holder;
  }

  setLiveInterface(on: boolean): void {
    this.calls.push(`live ${on}`);
  }

  setSource(address: string): void {
    this.calls.push(`source ${address}`);
  }

  setPoster(address: string): void {
    this.calls.push(`poster ${address}`);
  }

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  seekToStart(): void {
    this.calls.push('seek 0');
  }

  raiseLoadStart(): void {
    this.calls.push('loadstart');
  }

  setControls(shown: boolean): void {
    this.calls.push(`controls ${shown}`);
  }

  isFullscreen(): boolean {
    return this.fullscreen;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  hasError(): boolean {
    return this.failed;
  }

  claimPreparedSource(address: string): boolean {
    const claimed = this.prepared === address && !this.failed;
    this.prepared = null;
    return claimed;
  }

  firstSound(): Promise<void> {
    return this.sound;
  }

  on(event: MediaEventName, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  dispose(): void {
    this.calls.push('dispose');
  }

  /** Raises a media event as the player would. */
  raise(event: MediaEventName): void {
    for (const handler of this.handlers.get(event) ?? []) {
      handler();
    }
  }

  /** The recorded calls of one kind ("play", "poster", …). */
  callsOf(kind: string): string[] {
    return this.calls.filter((call) => call === kind || call.startsWith(`${kind} `));
  }
}

export class FakeMediaPlayerFactory extends MediaPlayerFactory {
  readonly player = new FakeMediaPlayer();
  /** How many of the next players fail to come, as when the media library does not load. */
  failures = 0;

  create(): Promise<MediaPlayer> {
    if (this.failures > 0) {
      this.failures -= 1;
      return Promise.reject(new Error('The media library did not load.'));
    }
    return Promise.resolve(this.player);
  }

  preloadWhenIdle(): void {
    // Nothing to load.
  }

  prepareSource(address: string, live: boolean): void {
    this.player.calls.push(`live ${live}`, `source ${address}`);
    this.player.prepared = address;
  }
}
