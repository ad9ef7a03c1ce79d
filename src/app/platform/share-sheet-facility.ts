/** What goes to the system share sheet. */
export interface ShareContent {
  message: string;
  subject: string;
  /** Web addresses of pictures to go along. */
  files: string[];
}

/**
 * The system share sheet. `share` resolves true once the sheet reported a share and false when it
 * was dismissed, failed or is missing; it never rejects, as nobody waits for it.
 */
export abstract class ShareSheetFacility {
  abstract share(content: ShareContent): Promise<boolean>;
}
