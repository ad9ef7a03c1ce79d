/**
 * Keeps note of the object URLs made for blobs while it runs, so that they can all be revoked
 * together: the image cropper makes one of the whole picked picture (and one more when it turns a
 * photo upright) and never revokes them. Object URLs of media sources (the player's) are left
 * alone.
 */
export class ObjectUrlTracker {
  private readonly urls = new Set<string>();
  private isRunning = false;
  private installed: ((object: Blob | MediaSource) => string) | null = null;
  private replaced: ((object: Blob | MediaSource) => string) | null = null;

  /** Notes every blob's object URL made from now until `stop()`. */
  start(): void {
    if (this.isRunning) {
      return;
    }
    this.isRunning = true;
    const replaced = URL.createObjectURL;
    const installed = (object: Blob | MediaSource): string => {
      const url = replaced.call(URL, object);
      if (this.isRunning && object instanceof Blob) {
        this.urls.add(url);
      }
      return url;
    };
    URL.createObjectURL = installed;
    this.installed = installed;
    this.replaced = replaced;
  }

  /** Stops noting and revokes every object URL noted. */
  stop(): void {
    this.isRunning = false;
    // Put back what was there unless something has wrapped it since; then this one stays in
    // place but notes nothing more.
    if (this.installed && URL.createObjectURL === this.installed && this.replaced) {
      URL.createObjectURL = this.replaced;
    }
    this.installed = null;
    this.replaced = null;
    for (const url of this.urls) {
      URL.revokeObjectURL(url);
    }
    this.urls.clear();
  }
}
