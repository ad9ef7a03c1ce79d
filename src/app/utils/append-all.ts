/**
 * Appends `items` to the end of `list`, in their order. Unlike `list.push(...items)` it takes a
 * page of any size: a spread passes each item as an argument, and some 100,000 of them overflow
 * the call stack.
 */
export function appendAll<T>(list: T[], items: readonly T[]): void {
  for (const item of items) {
    list.push(item);
  }
}
