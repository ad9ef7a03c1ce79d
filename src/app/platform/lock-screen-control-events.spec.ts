/*
 * Checks the mapping from control event texts to actions, with null for whatever the table does
 * not hold.
 */
import { lockScreenActionOf } from './lock-screen-control-events';

describe('lockScreenActionOf', () => {
  // The 'constructor' row guards the Map lookup: a plain object would find an inherited member
  // under that name.
  it.each([
    ['music-controls-play', 'play'],
    ['music-controls-pause', 'pause'],
    ['music-controls-toggle-play-pause', 'playPause'],
    ['music-controls-headset-hook', 'playPause'],
    ['music-controls-next', 'restart'],
    ['music-controls-previous', 'restart'],
    ['music-controls-skip-forward', 'restart'],
    ['music-controls-skip-backward', 'restart'],
    ['music-controls-destroy', 'close'],
    ['music-controls-seek-to', null],
    ['music-controls-stop', null],
    ['music-controls-headset-unplugged', null],
    ['constructor', null],
  ])('%s gives %j', (message, expected) => {
    expect(lockScreenActionOf(JSON.stringify({ message }))).toBe(expected);
  });

  // The first text fails in JSON.parse, the second parses to null, and the last two carry no
  // string message.
  it.each([['not json'], ['null'], ['{"message":7}'], ['{}']])(
    'ignores the event text %s',
    (text) => {
      expect(lockScreenActionOf(text)).toBeNull();
    },
  );
});
