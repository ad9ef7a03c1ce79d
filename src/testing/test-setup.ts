// IndexedDB for the storage tests (jsdom has none).
import 'fake-indexeddb/auto';

// Dates are shown in the phone's local time; the tests run as on a phone in Thailand,
// whatever zone the machine is set to.
// (Reached through globalThis: the app build compiles this file without Node's types.)
(globalThis as unknown as { process: NodeLikeProcess }).process.env['TZ'] = 'Asia/Bangkok';

interface NodeLikeProcess {
  env: Record<string, string | undefined>;
}

// The image cropper makes an object URL of a built-in picture when it is loaded; the test
// environment's own version cannot read jsdom's files, and no test needs the URL to work.
URL.createObjectURL = () => 'blob:test';
