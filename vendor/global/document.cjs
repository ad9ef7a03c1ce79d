// Hands `require` callers the global document itself, or an empty object where there is none.
module.exports = typeof document !== 'undefined' ? document : {};
