/**
 * Lets one overlay (a modal, a sheet, an alert, a picker) of a screen open at a time: a second tap
 * while it is opening or open opens nothing.
 */
export class OverlayGuard {
  private isOpen = false;

  /**
   * Runs `show`, which opens an overlay and resolves once it has closed, and resolves with its
   * result; while an earlier one has not closed, runs nothing and resolves with undefined.
   */
  async open<T>(show: () => Promise<T>): Promise<T | undefined> {
    if (this.isOpen) {
      return undefined;
    }
    this.isOpen = true;
    try {
      return await show();
    } finally {
      this.isOpen = false;
    }
  }
}
