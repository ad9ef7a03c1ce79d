/*
 * Decides, for each platform facility, which implementation the rest of the app receives. The
 * abstract classes serve as injection tokens, because an interface would not exist at run time.
 * Angular runs a factory when its token is first injected and keeps the result for that injector,
 * so the platform is asked at that moment and not when this module loads. Consumers depend on the
 * abstract contract alone, and both implementations of a facility have to keep it.
 */
import { inject, Provider } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/lazy';
import { AppLifecycleFacility } from './app-lifecycle-facility';
import { BrowserAppLifecycleFacility } from './browser-app-lifecycle-facility';
import { BrowserLockScreenControlsFacility } from './browser-lock-screen-controls-facility';
import { BrowserScreenOrientationFacility } from './browser-screen-orientation-facility';
import { BrowserSecureKeyStore } from './browser-secure-key-store';
import { BrowserShareSheetFacility } from './browser-share-sheet-facility';
import { BrowserSplashScreenFacility } from './browser-splash-screen-facility';
import { BrowserStatusBarFacility } from './browser-status-bar-facility';
import { CapacitorAppLifecycleFacility } from './capacitor-app-lifecycle-facility';
import { CapacitorLockScreenControlsFacility } from './capacitor-lock-screen-controls-facility';
import { CapacitorScreenOrientationFacility } from './capacitor-screen-orientation-facility';
import { CapacitorSecureKeyStore } from './capacitor-secure-key-store';
import { CapacitorShareSheetFacility } from './capacitor-share-sheet-facility';
import { CapacitorSplashScreenFacility } from './capacitor-splash-screen-facility';
import { CapacitorStatusBarFacility } from './capacitor-status-bar-facility';
import { LockScreenControlsFacility } from './lock-screen-controls-facility';
import { ScreenOrientationFacility } from './screen-orientation-facility';
import { SecureKeyStore } from './secure-key-store';
import { ShareSheetFacility } from './share-sheet-facility';
import { SplashScreenFacility } from './splash-screen-facility';
import { StatusBarFacility } from './status-bar-facility';
import { socialSignInSettings } from '../config/social-sign-in-settings';
import { BrowserFacebookSignInFacility } from './browser-facebook-sign-in-facility';
import { BrowserGeolocationFacility } from './browser-geolocation-facility';
import { BrowserGoogleSignInFacility } from './browser-google-sign-in-facility';
import { BrowserPushMessagingFacility } from './browser-push-messaging-facility';
import { CapacitorFacebookSignInFacility } from './capacitor-facebook-sign-in-facility';
import { CapacitorGeolocationFacility } from './capacitor-geolocation-facility';
import { CapacitorGoogleSignInFacility } from './capacitor-google-sign-in-facility';
import { CapacitorPushMessagingFacility } from './capacitor-push-messaging-facility';
import { DevIdentityProvider } from './dev-identity-provider';
import { BrowserExternalLinkFacility } from './browser-external-link-facility';
import { CapacitorExternalLinkFacility } from './capacitor-external-link-facility';
import { ExternalLinkFacility } from './external-link-facility';
import { FacebookSignInFacility } from './facebook-sign-in-facility';
import { GeolocationFacility } from './geolocation-facility';
import { GoogleSignInFacility } from './google-sign-in-facility';
import { PushMessagingFacility } from './push-messaging-facility';

/** True inside the phone's native shell; false in a desktop or mobile browser. */
export function isNativeApp(): boolean {
  // Covers Android and iOS alike; use isAndroidApp where the two must differ.
  return Capacitor.isNativePlatform();
}

/** True inside the Android app. */
export function isAndroidApp(): boolean {
  // A browser on an Android phone reports 'web' here, so it does not count as the Android app.
  return Capacitor.getPlatform() === 'android';
}

/** Each native facility: the plug-in implementation on the phone, the browser one elsewhere. */
export const platformProviders: Provider[] = [
  {
    provide: StatusBarFacility,
    // CapacitorStatusBarFacility imports its plug-in inside its methods, so choosing the browser
    // class means that the plug-in module is not loaded from there.
    useFactory: () =>
      isNativeApp() ? new CapacitorStatusBarFacility() : new BrowserStatusBarFacility(),
  },
  {
    provide: SplashScreenFacility,
    useFactory: () =>
      isNativeApp() ? new CapacitorSplashScreenFacility() : new BrowserSplashScreenFacility(),
  },
  {
    provide: ScreenOrientationFacility,
    // A refused lock is swallowed by the native class, as the contract asks, so callers cannot
    // tell from the promise whether the screen is locked.
    useFactory: () =>
      isNativeApp()
        ? new CapacitorScreenOrientationFacility()
        : new BrowserScreenOrientationFacility(),
  },
  {
    provide: AppLifecycleFacility,
    useFactory: () =>
      isNativeApp() ? new CapacitorAppLifecycleFacility() : new BrowserAppLifecycleFacility(),
  },
  {
    provide: SecureKeyStore,
    // One shared instance matters here: the native store keeps its key loading in an instance
    // field. Two instances starting together on an empty keystore could each generate a key, and
    // the later write would replace the earlier one.
    useFactory: () => (isNativeApp() ? new CapacitorSecureKeyStore() : new BrowserSecureKeyStore()),
  },
  {
    provide: ShareSheetFacility,
    useFactory: () =>
      isNativeApp() ? new CapacitorShareSheetFacility() : new BrowserShareSheetFacility(),
  },
  {
    provide: LockScreenControlsFacility,
    // The test is for Android, not for any native app, so the iOS app also gets the browser class,
    // which works through the document title. inject(Title) runs only in that branch, and it has
    // to be called synchronously within the factory, where an injection context exists.
    useFactory: () =>
      isAndroidApp()
        ? new CapacitorLockScreenControlsFacility()
        : new BrowserLockScreenControlsFacility(inject(Title)),
  },
  {
    provide: GeolocationFacility,
    // Unlike the best-effort facilities, getCurrentPosition may reject, so whoever injects this
    // token has to handle a refused permission or a missing fix.
    useFactory: () =>
      isNativeApp() ? new CapacitorGeolocationFacility() : new BrowserGeolocationFacility(),
  },
  {
    provide: PushMessagingFacility,
    useFactory: () =>
      isNativeApp() ? new CapacitorPushMessagingFacility() : new BrowserPushMessagingFacility(),
  },
  {
    provide: ExternalLinkFacility,
    // Nobody waits for these operations, so an implementation put in here must deal with its own
    // failures instead of rejecting.
    useFactory: () =>
      isNativeApp() ? new CapacitorExternalLinkFacility() : new BrowserExternalLinkFacility(),
  },
  // The browser build signs in to Google and Facebook through the development identity provider.
  {
    provide: GoogleSignInFacility,
    // AlertController is injected only for the browser, where the account is asked for in a
    // dialog; the native branch needs just the client id from the settings.
    useFactory: () =>
      isNativeApp()
        ? new CapacitorGoogleSignInFacility(socialSignInSettings.googleWebClientId)
        : new BrowserGoogleSignInFacility(new DevIdentityProvider(inject(AlertController))),
  },
  {
    provide: FacebookSignInFacility,
    // This builds a DevIdentityProvider separate from the Google one. That costs nothing, as the
    // class holds no state beyond the alert controller.
    useFactory: () =>
      isNativeApp()
        ? new CapacitorFacebookSignInFacility(socialSignInSettings.facebookAppId)
        : new BrowserFacebookSignInFacility(new DevIdentityProvider(inject(AlertController))),
  },
];
