/*
 * Raises fake control events on the document and checks which actions come out, and how often.
 */
import { CapacitorLockScreenControlsFacility } from './capacitor-lock-screen-controls-facility';

/** Raises a control event the way the plug-in does on Android: fields laid on a document event. */
function raise(fields: Record<string, unknown>): void {
  document.dispatchEvent(Object.assign(new Event('controlsNotification'), fields));
}

describe('CapacitorLockScreenControlsFacility', () => {
  it('passes each control event on once as the action it names, from listen on', () => {
    const facility = new CapacitorLockScreenControlsFacility();
    const actions: string[] = [];
    facility.actions.subscribe((action) => actions.push(action));

    // Raised before listen, so it must leave no trace in the result.
    raise({ message: 'music-controls-play' });
    facility.listen();
    // The second call must not add a second listener, or pause would appear twice.
    facility.listen();
    raise({ message: 'music-controls-pause' });
    raise({ message: 'music-controls-seek-to', position: 42 });
    raise({ message: 'music-controls-headset-hook' });

    // The seek event is missing because it maps to no action.
    expect(actions).toEqual(['pause', 'playPause']);
  });
});
