/** The app as a whole, towards the operating system. */
export abstract class AppLifecycleFacility {
  /** Leaves the app (on a phone: back to the home screen). */
  abstract exitApp(): Promise<void>;

  /** The installed app's version number; null where there is none (in a browser). */
  abstract getVersion(): Promise<string | null>;
}
