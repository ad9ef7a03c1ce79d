/** The app as a whole, towards the operating system. */
export abstract class AppLifecycleFacility {
  /** Leaves the app (on a phone: back to the home screen). */
  abstract exitApp(): Promise<void>;

  /** The app's version number (on a phone the installed one); null where there is none. */
  abstract getVersion(): Promise<string | null>;
}
