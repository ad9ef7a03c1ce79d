/** What a multipart upload reports to its progress callback. */
export interface UploadProgress {
  /** Kilobytes sent so far, rounded to the nearest whole number. */
  kbLoaded: number;
  /** Percentage of the body sent, rounded to the nearest whole number. */
  percentDone: number;
  loaded: number;
  total: number;
}
