/** The state of a page, or of a part of one, that loads its data from the back end. */
export const PageState = {
  /** Data is being fetched. */
  Loading: 'loading',
  /** The last fetch failed. */
  Error: 'error',
  /** The data is shown. */
  Show: 'show',
} as const;

export type PageState = (typeof PageState)[keyof typeof PageState];
