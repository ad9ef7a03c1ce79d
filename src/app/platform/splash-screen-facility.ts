/** The start-up splash screen. Best effort: `hide` resolves whether or not there was one to hide. */
export abstract class SplashScreenFacility {
  abstract hide(): Promise<void>;
}
