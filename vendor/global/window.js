// Bundled as CommonJS, every import of the original package copied all of window's properties
// onto a fresh object when the media library's chunk was evaluated; an ES module hands over the
// object itself.
const win =
  typeof window !== 'undefined' ? window : typeof self !== 'undefined' ? self : globalThis;

export default win;
