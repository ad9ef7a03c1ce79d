import { HistoryDateItem } from '../../services/models/list.models';

/**
 * Adds a later page's day groups to the listed ones: a group whose day (`id`) is listed anywhere
 * gives its entries to that group, after its own; any other group is appended at the end.
 * Entries are not compared, so an entry that two pages both hold is listed twice.
 */
export function mergeHistoryGroups(listed: HistoryDateItem[], groups: HistoryDateItem[]): void {
  for (const group of groups) {
    const sameDay = listed.find((entry) => entry.id === group.id);
    if (sameDay) {
      sameDay.data = [...sameDay.data, ...group.data];
    } else {
      listed.push(group);
    }
  }
}
