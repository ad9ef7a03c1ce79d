// The media library reads DASH manifests with this parser; the app plays HLS only, and where it
// runs (the phone's web view, a browser, jsdom in the unit tests) the platform has its own. The
// original library is some 80 kB of the player's chunk.
export const DOMParser = globalThis.DOMParser;
export const XMLSerializer = globalThis.XMLSerializer;
export const DOMImplementation = globalThis.DOMImplementation;
