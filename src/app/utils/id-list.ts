/** A list entry known by its `id`, compared with strict equality. */
export interface HasId {
  id: unknown;
}

/** A new list of the entries whose `id` differs from `id`. */
export function withoutId<T extends HasId>(list: readonly T[], id: unknown): T[] {
  return list.filter((entry) => entry.id !== id);
}

/** Appends `item` at the end of `list` unless an entry with the same `id` is listed. */
export function appendUnlessListed<T extends HasId>(list: T[], item: T): void {
  if (!list.some((entry) => entry.id === item.id)) {
    list.push(item);
  }
}
