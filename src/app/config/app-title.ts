/** The app's own document title, shown when nothing plays. */
export const APP_TITLE = 'Sonavia';
