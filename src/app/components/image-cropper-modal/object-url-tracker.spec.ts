import { ObjectUrlTracker } from './object-url-tracker';

describe('ObjectUrlTracker', () => {
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  let made = 0;
  let revoked: string[];

  beforeEach(() => {
    made = 0;
    revoked = [];
    URL.createObjectURL = () => `blob:url-${++made}`;
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });
  afterEach(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
  });

  const picture = () => URL.createObjectURL(new Blob([new Uint8Array([1])]));

  it('revokes the blob URLs made while it ran, and only those', () => {
    const before = picture();
    const tracker = new ObjectUrlTracker();
    tracker.start();
    const whole = picture();
    const upright = picture();
    // A plain object fails the tracker's instanceof Blob check, so its URL is passed through but
    // not noted.
    const notABlob = URL.createObjectURL({} as MediaSource);
    tracker.stop();
    const after = picture();

    expect(revoked).toEqual([whole, upright]);
    expect([before, notABlob, after]).not.toContain(revoked[0]);
  });

  it('stops noting even when something wrapped the URL maker after it', () => {
    const tracker = new ObjectUrlTracker();
    tracker.start();
    const inner = URL.createObjectURL;
    // URL.createObjectURL is now no longer the tracker's own function, so stop() leaves the chain
    // alone. The later picture still passes through the tracker's function, which notes nothing
    // because it is not running.
    URL.createObjectURL = (object) => inner(object);
    tracker.stop();

    picture();
    tracker.stop();
    expect(revoked).toEqual([]);
  });
});
