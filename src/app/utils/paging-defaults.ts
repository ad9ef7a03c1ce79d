/** Start values of every paged list. */
export const PagingDefaults = {
  /** The first page. */
  PAGE: 1,
  /** Items per page. */
  PAGE_SIZE: 50,
} as const;
