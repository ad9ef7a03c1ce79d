// IndexedDB for the storage tests (jsdom has none).
import 'fake-indexeddb/auto';

// Dates are shown in the phone's local time; the tests run as on a phone in Thailand,
// whatever zone the machine is set to.
// (Reached through globalThis: the app build compiles this file without Node's types.)
(globalThis as unknown as { process: NodeLikeProcess }).process.env['TZ'] = 'Asia/Bangkok';

interface NodeLikeProcess {
  env: Record<string, string | undefined>;
}
