// The app runs only where there is a document (the phone's web view, a browser, jsdom in the unit
// tests), so the original's stand-in document for servers is not needed.
const doc = typeof document !== 'undefined' ? document : {};

export default doc;
