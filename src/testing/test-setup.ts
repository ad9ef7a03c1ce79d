// IndexedDB for the storage tests (jsdom has none).
import 'fake-indexeddb/auto';
