/*
 * Tests the saved programs page without Angular's injector: the page is built by hand from fakes,
 * and its save and like streams are plain subjects that a test pushes events into. The setup
 * builds the page, and the loading helper also starts it and waits for the first list page. A test
 * then acts on the page or a stream and reads the list, the records or the recorded calls. Each
 * test builds its own context, so no list or call count carries over.
 */
import type { ActionSheetController, IonList } from '@ionic/angular/lazy';
import type { ActionSheetButton } from '@ionic/angular/lazy';
import { Subject } from 'rxjs';
import { fakeActionSheetController } from '../../../testing/fake-action-sheet-controller';
import { broadcastRecord } from '../../../testing/member-list-fixtures';
import type { BackNavigationService } from '../../services/back-navigation.service';
import { LikeProgramsService } from '../../services/like-programs.service';
import { ProgramOnairRecord } from '../../services/models/catalogue.models';
import { ChangeEvent, ListPage, ProgramOnairItem } from '../../services/models/list.models';
import { PlayerService } from '../../services/player.service';
import { toProgramOnairItem } from '../../services/program-onair-item';
import { ProgramShareService } from '../../services/program-share.service';
import { SavedProgramsService } from '../../services/saved-programs.service';
import { SavedProgramsPage } from './saved-programs.page';

/**
 * The uid is unknown so that a test can pass text where the list holds a number.
 */
function broadcast(uid: unknown, fields: Partial<ProgramOnairRecord> = {}): ProgramOnairItem {
  return toProgramOnairItem(broadcastRecord({ UID: uid, ...fields }));
}

function setUp(firstPage: ProgramOnairItem[]) {
  const saves = new Subject<ChangeEvent<ProgramOnairItem>>();
  const likes = new Subject<ChangeEvent<ProgramOnairItem>>();
  // One log for closing the rows and for the unsave, so that a test can check their order.
  const calls: string[] = [];
  const saved = {
    getSaveFromBackend: vi.fn(async (): Promise<ListPage<ProgramOnairItem>> => ({
      DATA: firstPage,
    })),
    // Hands back the real subscription, so that destroying the page can end it.
    onSaveChange: (handler: (event: ChangeEvent<ProgramOnairItem>) => void) =>
      saves.subscribe(handler),
    delete: vi.fn((item: ProgramOnairItem): void => void calls.push(`unsave ${String(item.id)}`)),
  };
  // Like and unlike emit at once, as the service does.
  const liking = {
    onLikeChange: (handler: (event: ChangeEvent<ProgramOnairItem>) => void) =>
      likes.subscribe(handler),
    like: vi.fn((item: ProgramOnairItem) => likes.next({ delStatus: 0, item })),
    unlike: vi.fn((item: ProgramOnairItem) => likes.next({ delStatus: 1, item })),
  };
  const share = { shareProgramOnair: vi.fn(async () => true) };
  const player = { openFromItem: vi.fn() };
  const sheetController = fakeActionSheetController();
  const sheets = sheetController.created;
  const page = new SavedProgramsPage(
    saved as unknown as SavedProgramsService,
    liking as unknown as LikeProgramsService,
    share as unknown as ProgramShareService,
    player as unknown as PlayerService,
    sheetController as unknown as ActionSheetController,
    { back: vi.fn() } as unknown as BackNavigationService,
  );
  // No template is rendered, so the list is set by hand. The push returns the new length, which is
  // above 0, so the fake resolves to true.
  page.list = {
    closeSlidingItems: vi.fn(async () => calls.push('close rows') > 0),
  } as unknown as IonList;
  // A function, because a sheet exists only after itemMore has run; it reads the newest one.
  const sheetButtons = () => sheets.at(-1)!.buttons as ActionSheetButton[];
  return { page, saved, liking, share, player, calls, sheetButtons, saves, likes };
}

async function loaded(firstPage: ProgramOnairItem[]) {
  const context = setUp(firstPage);
  context.page.ngOnInit();
  // ngOnInit does not return the promise of its load, so these two microtask turns let the fake's
  // page reach the list. A longer chain of awaits in the load would need more turns here.
  await Promise.resolve();
  await Promise.resolve();
  return context;
}

const likeState = (item: ProgramOnairItem) => [item.raw.IS_LIKE, item.raw.LIKE_TOTAL];

describe('SavedProgramsPage', () => {
  // Each row gives the events and the ids expected from a list that starts as 1, 2. In the last
  // row the unsave leaves 2, the first save appends 1, and the second save finds 1 listed and adds
  // nothing.
  it.each<[string, ChangeEvent<ProgramOnairItem>[], unknown[]]>([
    [
      'a save of a broadcast not listed, at the end',
      [{ delStatus: 0, item: broadcast(9) }],
      [1, 2, 9],
    ],
    ['a save of a listed one, ignored', [{ delStatus: 0, item: broadcast(2) }], [1, 2]],
    ['an unsave', [{ delStatus: 1, item: broadcast(1) }], [2]],
    [
      'an unsave, then the save again, once at the end',
      [
        { delStatus: 1, item: broadcast(1) },
        { delStatus: 0, item: broadcast(1) },
        { delStatus: 0, item: broadcast(1) },
      ],
      [2, 1],
    ],
  ])('the save stream: %s', async (_name, events, expected) => {
    const { page, saves } = await loaded([broadcast(1), broadcast(2)]);
    events.forEach((event) => saves.next(event));
    expect(page.saveProgramData.map((b) => b.id)).toEqual(expected);
  });

  // After the name come the listed entry's fields, the event's delStatus (0 like, 1 unlike), the
  // event's id and the expected like state. The last row holds because entries are matched with
  // strict equality: the text '1' does not find the number 1.
  it.each<[string, Partial<ProgramOnairRecord>, 0 | 1, unknown, [number, number]]>([
    ['a like of an unliked entry counts', { IS_LIKE: 0, LIKE_TOTAL: 6 }, 0, 1, [1, 7]],
    ['a like of a liked entry does not', { IS_LIKE: 1, LIKE_TOTAL: 6 }, 0, 1, [1, 6]],
    ['an unlike of a liked entry counts', { IS_LIKE: 1, LIKE_TOTAL: 6 }, 1, 1, [0, 5]],
    ['an unlike of an unliked entry does not', { IS_LIKE: 0, LIKE_TOTAL: 6 }, 1, 1, [0, 6]],
    [
      'a like of a broadcast not listed changes nothing',
      { IS_LIKE: 0, LIKE_TOTAL: 6 },
      0,
      5,
      [0, 6],
    ],
    ['a like of the id as text changes nothing', { IS_LIKE: 0, LIKE_TOTAL: 6 }, 0, '1', [0, 6]],
  ])('the like stream: %s', async (_name, fields, delStatus, uid, expected) => {
    const { page, likes } = await loaded([broadcast(1, fields)]);
    likes.next({ delStatus, item: broadcast(uid) });
    expect(likeState(page.saveProgramData[0])).toEqual(expected);
  });

  it('a like the player already made on the very record is counted once', async () => {
    const { page, likes } = await loaded([broadcast(1, { IS_LIKE: 0, LIKE_TOTAL: 6 })]);
    const record = page.saveProgramData[0].raw;
    // The player's own like handler ran first on the record it was handed.
    record.IS_LIKE = 1;
    record.LIKE_TOTAL += 1;
    // The page finds its entry by id, and that entry's record is already liked, so the total stays
    // at 7; without the check of IS_LIKE it would reach 8.
    likes.next({ delStatus: 0, item: toProgramOnairItem(record) });
    expect([record.IS_LIKE, record.LIKE_TOTAL]).toEqual([1, 7]);
  });

  it('the sheet offers the like as it was when it opened, and the next sheet the other', async () => {
    const { page, sheetButtons, liking, likes } = await loaded([
      broadcast(1, { IS_LIKE: 0, LIKE_TOTAL: 6 }),
    ]);
    const [item] = page.saveProgramData;

    await page.itemMore(item, new Event('click'));
    const [, likeButton] = sheetButtons();
    expect([likeButton.text, likeButton.icon]).toEqual(['ชื่นชอบ', 'heart-outline']);
    // The fake emits during this call, so the page has counted the like before the next line runs.
    likeButton.handler!();
    expect(liking.like).toHaveBeenCalledExactlyOnceWith(item);
    expect(likeState(item)).toEqual([1, 7]);

    await page.itemMore(item, new Event('click'));
    const [, unlikeButton] = sheetButtons();
    expect([unlikeButton.text, unlikeButton.icon]).toEqual(['ชื่นชอบแล้ว', 'heart']);
    // An unlike made elsewhere while this sheet is open: its button still unlikes.
    likes.next({ delStatus: 1, item });
    // The stream's unlike has already taken the total from 7 to 6. The button kept the state from
    // when its sheet was created, so it calls unlike again; that second event finds IS_LIKE at 0
    // and leaves 6.
    unlikeButton.handler!();
    expect(liking.unlike).toHaveBeenCalledExactlyOnceWith(item);
    expect(liking.like).toHaveBeenCalledTimes(1);
    expect(likeState(item)).toEqual([0, 6]);
  });

  it('"more" stops the row\'s tap; delete and share work from the sheet', async () => {
    const { page, sheetButtons, share, player, calls } = await loaded([broadcast(1), broadcast(2)]);
    const tap = new Event('click', { bubbles: true });
    const stop = vi.spyOn(tap, 'stopPropagation');
    const [, second] = page.saveProgramData;

    await page.itemMore(second, tap);

    expect(stop).toHaveBeenCalled();
    expect(player.openFromItem).not.toHaveBeenCalled();
    const [remove, , shareButton, cancel] = sheetButtons();
    expect([remove.text, shareButton.text, cancel.text]).toEqual([
      'ลบรายการที่บันทึกไว้',
      'แชร์',
      'ยกเลิก',
    ]);
    shareButton.handler!();
    expect(share.shareProgramOnair).toHaveBeenCalledExactlyOnceWith(second.raw);
    remove.handler!();
    // The fake delete emits no event, so the row is gone because the page removes it itself,
    // without waiting for the save stream.
    expect(page.saveProgramData.map((b) => b.id)).toEqual([1]);
    expect(calls).toEqual(['close rows', 'unsave 2']);
  });

  it('a tapped row plays its broadcast', async () => {
    const { page, player } = await loaded([broadcast(1)]);
    page.programDetailClick(page.saveProgramData[0]);
    expect(player.openFromItem).toHaveBeenCalledExactlyOnceWith(
      'playback',
      page.saveProgramData[0].raw,
    );
  });

  it('no longer hears either stream once destroyed', async () => {
    const { page, saves, likes } = await loaded([broadcast(1, { IS_LIKE: 0, LIKE_TOTAL: 6 })]);
    // Without the unsubscribing, the save would append 9 and the like would turn the entry's state
    // into 1 and 7.
    page.ngOnDestroy();
    saves.next({ delStatus: 0, item: broadcast(9) });
    likes.next({ delStatus: 0, item: broadcast(1) });
    expect(page.saveProgramData.map((b) => b.id)).toEqual([1]);
    expect(likeState(page.saveProgramData[0])).toEqual([0, 6]);
  });
});
