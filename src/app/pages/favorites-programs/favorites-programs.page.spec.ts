/*
 * Tests the page as a plain class, with no template rendered: `setUp` builds it from fake
 * services, and `loaded` starts it and lets its first page of follows arrive. The tests then call
 * the page's methods or push events into the `follows` subject, and compare the ids left in
 * `followData`. Closed rows and unfollows go into one shared log, `calls`, so that their order can
 * be checked too.
 */
import type { ActionSheetController, IonList, NavController } from '@ionic/angular/lazy';
import type { ActionSheetButton } from '@ionic/angular/lazy';
import { Subject } from 'rxjs';
import { fakeActionSheetController } from '../../../testing/fake-action-sheet-controller';
import type { BackNavigationService } from '../../services/back-navigation.service';
import { FavoritesProgramsService } from '../../services/favorites-programs.service';
import { ProgramItem } from '../../services/models/catalogue.models';
import { ChangeEvent, ListPage } from '../../services/models/list.models';
import { ProgramShareService } from '../../services/program-share.service';
import { FavoritesProgramsPage } from './favorites-programs.page';

/**
 * The id may be a number or text, as one case depends on the difference; `raw` carries the record
 * that sharing hands on.
 */
function program(id: unknown): ProgramItem {
  return { id, title: `รายการ ${String(id)}`, raw: { PROG_ID: id } } as ProgramItem;
}

function setUp(firstPage: ProgramItem[]) {
  // A subject calls its subscribers before `next` returns, so the list can be compared right after
  // an event.
  const follows = new Subject<ChangeEvent<ProgramItem>>();
  const calls: string[] = [];
  const service = {
    getFollowFromBackend: vi.fn(async (): Promise<ListPage<ProgramItem>> => ({ DATA: firstPage })),
    onFollowChange: (handler: (event: ChangeEvent<ProgramItem>) => void) =>
      follows.subscribe(handler),
    delete: vi.fn((item: ProgramItem): void => void calls.push(`unfollow ${String(item.id)}`)),
  };
  const share = { shareProgram: vi.fn(async () => true) };
  const sheetController = fakeActionSheetController();
  const sheets = sheetController.created;
  const navController = { navigateForward: vi.fn(async () => true) };
  const page = new FavoritesProgramsPage(
    service as unknown as FavoritesProgramsService,
    share as unknown as ProgramShareService,
    sheetController as unknown as ActionSheetController,
    navController as unknown as NavController,
    { back: vi.fn() } as unknown as BackNavigationService,
  );
  // Set by hand, since no template provides it. `push` returns the new length, so the comparison
  // turns it into true, the kind of result the real method resolves with.
  page.list = {
    closeSlidingItems: vi.fn(async () => calls.push('close rows') > 0),
  } as unknown as IonList;
  // Looks in the sheet opened last; a missing sheet or label makes the test fail with an error
  // when the button is used.
  const button = (text: string): ActionSheetButton =>
    (sheets.at(-1)!.buttons as ActionSheetButton[]).find((b) => b.text === text)!;
  return { page, service, share, calls, sheets, button, navController, follows };
}

async function loaded(firstPage: ProgramItem[]) {
  const context = setUp(firstPage);
  context.page.ngOnInit();
  // The fake service answers without a timer, so two microtask turns are enough for the page to
  // take the answer in.
  await Promise.resolve();
  await Promise.resolve();
  return context;
}

const ids = (page: FavoritesProgramsPage) => page.followData.map((p) => p.id);

describe('FavoritesProgramsPage', () => {
  // Each case starts from the ids 1, 2, 1, where a `delStatus` of 0 is a follow and 1 an unfollow.
  // The repeated 1 shows that an unfollow takes out every match and leaves [2]. Ids are compared
  // with their type, so the text '2' does not match the number 2 and is added at the end.
  it.each<[string, ChangeEvent<ProgramItem>[], unknown[]]>([
    [
      'a follow of a programme not listed, at the end',
      [{ delStatus: 0, item: program(9) }],
      [1, 2, 1, 9],
    ],
    ['a follow of a listed one, ignored', [{ delStatus: 0, item: program(2) }], [1, 2, 1]],
    [
      'the same follow twice, once',
      [
        { delStatus: 0, item: program(9) },
        { delStatus: 0, item: program(9) },
      ],
      [1, 2, 1, 9],
    ],
    [
      'a follow of an id listed as a number, given as text',
      [{ delStatus: 0, item: program('2') }],
      [1, 2, 1, '2'],
    ],
    ['an unfollow, every entry of it', [{ delStatus: 1, item: program(1) }], [2]],
    ['an unfollow of a programme not listed', [{ delStatus: 1, item: program(7) }], [1, 2, 1]],
  ])('the follow stream: %s', async (_name, events, expected) => {
    const { page, follows } = await loaded([program(1), program(2), program(1)]);
    events.forEach((event) => follows.next(event));
    expect(ids(page)).toEqual(expected);
  });

  it('no longer hears the follow stream once destroyed', async () => {
    const { page, follows } = await loaded([program(1)]);
    // The subject lives on after this, so only the page's own unsubscribing can keep programme 9
    // out.
    page.ngOnDestroy();
    follows.next({ delStatus: 0, item: program(9) });
    expect(ids(page)).toEqual([1]);
  });

  it('"more" stops the row\'s tap and opens the unfollow, share and cancel sheet', async () => {
    const { page, sheets, button, share, navController, calls } = await loaded([
      program(1),
      program(2),
    ]);
    const tap = new Event('click', { bubbles: true });
    // The event is never dispatched; the test checks that the page itself calls this, which in a
    // rendered list keeps the tap from reaching the row.
    const stop = vi.spyOn(tap, 'stopPropagation');

    await page.itemMore(page.followData[1], tap);

    expect(stop).toHaveBeenCalled();
    expect(navController.navigateForward).not.toHaveBeenCalled();
    expect((sheets[0].buttons as ActionSheetButton[]).map((b) => b.text)).toEqual([
      'เลิกติดตาม',
      'แชร์',
      'ยกเลิก',
    ]);
    button('แชร์').handler!();
    // Sharing is given the `raw` record, not the list's item around it.
    expect(share.shareProgram).toHaveBeenCalledExactlyOnceWith({ PROG_ID: 2 });
    button('เลิกติดตาม').handler!();
    expect(ids(page)).toEqual([1]);
    expect(calls).toEqual(['close rows', 'unfollow 2']);
  });

  it('an unfollow closes the open rows, removes the entry at once and unfollows', async () => {
    const { page, service, calls, follows } = await loaded([program(1), program(2)]);
    // The service's own event comes back through the stream and finds nothing left.
    service.delete.mockImplementation((item: ProgramItem) => {
      calls.push(`unfollow ${String(item.id)}`);
      // Arrives while the page is still inside its own call of `delete`, so the removal has to
      // cope with an entry that is already gone.
      follows.next({ delStatus: 1, item });
    });
    const before = page.followData;

    page.itemDelete(page.followData[0]);

    expect(calls).toEqual(['close rows', 'unfollow 1']);
    expect(ids(page)).toEqual([2]);
    // The removal makes a new array instead of cutting the old one, so a comparison by reference
    // sees the change.
    expect(page.followData).not.toBe(before);
  });

  it('asks for pages with PAGE and PAGE_SIZE only, and a tap opens the programme page', async () => {
    const { page, service, navController } = await loaded([program(1)]);
    // Starting the page asks for the first 50 follows once; a second request or a further filter
    // would fail here.
    expect(service.getFollowFromBackend).toHaveBeenCalledExactlyOnceWith({
      PAGE: 1,
      PAGE_SIZE: 50,
    });
    page.programsClick(page.followData[0]);
    expect(navController.navigateForward).toHaveBeenCalledWith('/playback-detail', {
      queryParams: { programId: 1 },
    });
  });
});
