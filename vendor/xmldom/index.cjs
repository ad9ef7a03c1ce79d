// Passes the platform's own XML classes to `require` callers; each is undefined where the platform
// lacks it.
exports.DOMParser = globalThis.DOMParser;
exports.XMLSerializer = globalThis.XMLSerializer;
exports.DOMImplementation = globalThis.DOMImplementation;
