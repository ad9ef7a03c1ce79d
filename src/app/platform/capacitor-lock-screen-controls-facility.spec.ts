import { CapacitorLockScreenControlsFacility } from './capacitor-lock-screen-controls-facility';

/** Raises a control event the way the plug-in does on Android: fields laid on a document event. */
function raise(fields: Record<string, unknown>): void {
  document.dispatchEvent(Object.assign(new Event('controlsNotification'), fields));
}

describe('CapacitorLockScreenControlsFacility', () => {
  it('passes each control event on once as JSON text, from listen on', () => {
    const facility = new CapacitorLockScreenControlsFacility();
    const texts: string[] = [];
    facility.controlEvents.subscribe((text) => texts.push(text));

    raise({ message: 'music-controls-play' });
    facility.listen();
    facility.listen();
    raise({ message: 'music-controls-pause' });
    raise({ message: 'music-controls-seek-to', position: 42 });

    expect(texts.map((text) => JSON.parse(text))).toEqual([
      { message: 'music-controls-pause' },
      { message: 'music-controls-seek-to', position: 42 },
    ]);
  });
});
