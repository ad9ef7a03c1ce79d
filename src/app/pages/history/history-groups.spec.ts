/*
 * Checks the merge of a later page into listed day groups, by content and by object identity.
 * `day` builds groups from plain ids, and `shape` turns the merged list into short strings, so
 * that a wrong order, a lost entry or a doubled one shows up directly in the comparison.
 */
import dayjs from 'dayjs';
import { HistoryDateItem, ProgramOnairItem } from '../../services/models/list.models';
import { mergeHistoryGroups } from './history-groups';

/** A day group whose entries are known by their ids. */
function day(logDate: string, ...ids: string[]): HistoryDateItem {
  // Entries carry nothing but an id, hence the cast; that is enough because merging never looks
  // inside them.
  return {
    id: logDate,
    at: dayjs(logDate),
    data: ids.map((id) => ({ id }) as ProgramOnairItem),
    raw: { LOG_DATE: logDate },
  };
}

/** The list as "day: entry entry". */
function shape(list: HistoryDateItem[]): string[] {
  return list.map((group) => `${group.id}: ${group.data.map((e) => String(e.id)).join(' ')}`);
}

describe('mergeHistoryGroups', () => {
  it.each<[string, HistoryDateItem[], string[]]>([
    [
      'a new day at the end',
      [day('03-07', 'e')],
      ['03-10: a b', '03-09: c', '03-08: d', '03-07: e'],
    ],
    [
      'a day that goes on from the last group',
      [day('03-08', 'e'), day('03-07', 'f')],
      ['03-10: a b', '03-09: c', '03-08: d e', '03-07: f'],
    ],
    [
      'a day that matches a group in the middle',
      [day('03-09', 'e')],
      ['03-10: a b', '03-09: c e', '03-08: d'],
    ],
    [
      'an entry both pages hold, listed twice',
      [day('03-10', 'b')],
      ['03-10: a b b', '03-09: c', '03-08: d'],
    ],
    ['an empty day of the new page', [day('03-09')], ['03-10: a b', '03-09: c', '03-08: d']],
  ])('merges %s', (_name, page, expected) => {
    // Built anew for each case, because the merge changes both the array and its groups in place.
    const listed = [day('03-10', 'a', 'b'), day('03-09', 'c'), day('03-08', 'd')];
    mergeHistoryGroups(listed, page);
    expect(shape(listed)).toEqual(expected);
  });

  it('keeps the listed group, with its day and its record', () => {
    const listed = [day('03-10', 'a')];
    // References are taken before the merge, so `toBe` proves the group object itself survives and
    // only its `data` is replaced.
    const [group] = listed;
    const { at, raw } = group;
    mergeHistoryGroups(listed, [day('03-10', 'b')]);
    expect(listed[0]).toBe(group);
    expect(listed[0].at).toBe(at);
    expect(listed[0].raw).toBe(raw);
  });
});
