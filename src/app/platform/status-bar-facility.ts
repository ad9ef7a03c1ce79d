/**
 * The phone's status bar. Best effort: the promises resolve whether or not the platform could do
 * it, so callers never need to handle a failure.
 */
export abstract class StatusBarFacility {
  /** `color` is a hex colour such as "#00B3FA". */
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract show(): Promise<void>;
}
