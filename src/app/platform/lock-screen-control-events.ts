import type { LockScreenAction } from './lock-screen-controls-facility';

/**
 * The media-controls plug-in's control events and the action each stands for. The headset's media
 * buttons arrive as "music-controls-toggle-play-pause", "-next" and "-previous", its single button
 * as "music-controls-headset-hook". Next, previous and skip restart the current stream; a seek and
 * every other event stand for nothing.
 */
const CONTROL_EVENT_ACTIONS = new Map<string, LockScreenAction>([
  ['music-controls-play', 'play'],
  ['music-controls-pause', 'pause'],
  ['music-controls-toggle-play-pause', 'playPause'],
  ['music-controls-headset-hook', 'playPause'],
  ['music-controls-next', 'restart'],
  ['music-controls-previous', 'restart'],
  ['music-controls-skip-forward', 'restart'],
  ['music-controls-skip-backward', 'restart'],
  ['music-controls-destroy', 'close'],
]);

/** The action a control event names by its `message`, or null. */
export function lockScreenActionOfMessage(message: unknown): LockScreenAction | null {
  return typeof message === 'string' ? (CONTROL_EVENT_ACTIONS.get(message) ?? null) : null;
}

/** The action of a control event as JSON text with a field `message`; null for any other text. */
export function lockScreenActionOf(text: string): LockScreenAction | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return lockScreenActionOfMessage((parsed as { message?: unknown } | null)?.message);
  } catch {
    return null;
  }
}
