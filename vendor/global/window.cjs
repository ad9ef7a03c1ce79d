// Gives `require` callers the live global object: `window`, else `self` (as in a worker), else
// `globalThis`.
module.exports =
  typeof window !== 'undefined' ? window : typeof self !== 'undefined' ? self : globalThis;
