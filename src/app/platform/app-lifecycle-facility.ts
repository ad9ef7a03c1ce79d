/** The app as a whole, towards the operating system. */
export abstract class AppLifecycleFacility {
  /** Leaves the app (on a phone: back to the home screen). */
  abstract exitApp(): Promise<void>;
}
