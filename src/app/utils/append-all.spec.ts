/*
 * Checks that items land at the end of the same array in order, and that a very long page does not
 * overflow the stack.
 */
import { appendAll } from './append-all';

describe('appendAll', () => {
  it('appends in order, keeping the list itself', () => {
    const list = ['a'];
    appendAll(list, ['b', 'c']);
    appendAll(list, []);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it('takes a page of 200,000 items', () => {
    const list = [0];
    // The page holds 1 to 200,000 and follows the initial 0, hence 200,001 entries with 200,000 as
    // the last.
    const page = Array.from({ length: 200_000 }, (_, i) => i + 1);
    expect(() => appendAll(list, page)).not.toThrow();
    expect(list).toHaveLength(200_001);
    expect(list.at(-1)).toBe(200_000);
  });
});
