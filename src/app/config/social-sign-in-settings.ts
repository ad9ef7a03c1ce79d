/** The app's own Google and Facebook sign-in registrations. */
export const socialSignInSettings = {
  /** The web client identifier of the app's Google project, given to every Google sign-in. */
  googleWebClientId: '481516234200-sonavia.apps.googleusercontent.com',
  /** The app's Facebook application id (the phone builds also carry it in their native files). */
  facebookAppId: '1481516234200423',
} as const;
