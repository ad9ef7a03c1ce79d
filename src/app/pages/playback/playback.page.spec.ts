import { convertToParamMap, type ActivatedRoute, type Params } from '@angular/router';
import type { ModalController, NavController } from '@ionic/angular/lazy';
import { Subject } from 'rxjs';
import { PlaybackSearchModalComponent } from '../../components/playback-search-modal/playback-search-modal.component';
import { fakeModalController } from '../../../testing/fake-modal-controller';
import { ApiParams } from '../../services/api.service';
import type { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalBackendDataService } from '../../services/global-backend-data.service';
import { LoggingService } from '../../services/logging.service';
import { ProgramItem, ProgramViewPlusEvent } from '../../services/models/catalogue.models';
import {
  defaultProgramSearchCriteria,
  ProgramSearchCriteria,
} from '../../utils/program-search-criteria';
import { PlaybackPage } from './playback.page';

function program(id: number, viewCount = 0): ProgramItem {
  return { id, title: `รายการ ${id}`, viewCount } as ProgramItem;
}

function setUp(query: Params = {}, answers: ProgramItem[][] = []) {
  const queries: ApiParams[] = [];
  const backend = {
    getPlayBackPage: vi.fn(async (q: ApiParams) => {
      queries.push(q);
      return answers.shift() ?? [];
    }),
  };
  const viewPlus = new Subject<ProgramViewPlusEvent>();
  const logging = {
    onProgramViewPlusChange: (handler: (event: ProgramViewPlusEvent) => void) =>
      viewPlus.subscribe(handler),
  };
  const modalController = fakeModalController();
  const navController = { navigateForward: vi.fn(async () => true) };
  const page = new PlaybackPage(
    { snapshot: { queryParamMap: convertToParamMap(query) } } as unknown as ActivatedRoute,
    backend as unknown as GlobalBackendDataService,
    logging as unknown as LoggingService,
    modalController as unknown as ModalController,
    navController as unknown as NavController,
    { back: vi.fn() } as unknown as BackNavigationService,
  );
  return {
    page,
    queries,
    modalOpenings: modalController.created,
    navController,
    viewPlus: (PROG_ID: unknown) => viewPlus.next({ PROG_ID }),
    closeModalWith: (data: ProgramSearchCriteria | undefined) => modalController.answers.push(data),
  };
}

const criteria = (fields: Partial<ProgramSearchCriteria>): ProgramSearchCriteria => ({
  ...defaultProgramSearchCriteria(),
  ...fields,
});

describe('PlaybackPage', () => {
  it.each<[string, Params, [string, unknown][]]>([
    ['the side menu, without a filter', {}, []],
    ['a station tile', { stationId: '3' }, [['SEARCH_STATION_ID', '3']]],
    ['"ดูเพิ่มเติม" of a type', { typeId: '5' }, [['SEARCH_TYPE_ID', '5']]],
    [
      'a route with both',
      { typeId: '5', stationId: '3' },
      [
        ['SEARCH_STATION_ID', '3'],
        ['SEARCH_TYPE_ID', '5'],
      ],
    ],
    ['empty ids', { stationId: '', typeId: '' }, []],
  ])('opened from %s asks for page 1 with the route as text', async (_name, query, search) => {
    const { page, queries } = setUp(query);
    page.ngOnInit();
    await Promise.resolve();
    expect(queries.map((q) => Object.entries(q))).toEqual([
      [['PAGE', 1], ['PAGE_SIZE', 50], ...search],
    ]);
  });

  it('reads the route once, when created', () => {
    const query: Params = { stationId: '3' };
    const { page } = setUp(query);
    expect(page.queryData).toEqual(criteria({ station: '3' }));
  });

  it('opens the modal on its criteria; their replacement reloads, even unchanged', async () => {
    const { page, queries, modalOpenings, closeModalWith } = setUp({ stationId: '3' }, [
      [program(1)],
      [program(2)],
      [program(3)],
    ]);
    page.ngOnInit();
    await Promise.resolve();
    const searched = criteria({ text: '0', station: '3' });
    closeModalWith(searched);

    await page.searchButtonClick();
    expect(modalOpenings[0]).toMatchObject({
      component: PlaybackSearchModalComponent,
      cssClass: 'playback-search-modal',
      componentProps: { data: criteria({ station: '3' }) },
    });
    expect(page.queryData).toBe(searched);

    closeModalWith(criteria({ text: '0', station: '3' }));
    await page.searchButtonClick();

    expect(queries.slice(1)).toEqual([
      { PAGE: 1, PAGE_SIZE: 50, SEARCH_TEXT: '0', SEARCH_STATION_ID: '3' },
      { PAGE: 1, PAGE_SIZE: 50, SEARCH_TEXT: '0', SEARCH_STATION_ID: '3' },
    ]);
  });

  it('a second tap while the modal is open opens no second one: one result, one reload', async () => {
    const { page, queries, modalOpenings, closeModalWith } = setUp({}, [
      [program(1)],
      [program(2)],
    ]);
    page.ngOnInit();
    await Promise.resolve();
    closeModalWith(criteria({ text: 'ข่าว' }));
    closeModalWith(criteria({ text: 'เพลง' }));

    await Promise.all([page.searchButtonClick(), page.searchButtonClick()]);

    expect(modalOpenings).toHaveLength(1);
    expect(queries.slice(1)).toEqual([{ PAGE: 1, PAGE_SIZE: 50, SEARCH_TEXT: 'ข่าว' }]);
  });

  it('a modal closed without data changes nothing', async () => {
    const { page, queries, closeModalWith } = setUp({ typeId: '5' });
    page.ngOnInit();
    await Promise.resolve();
    const before = page.queryData;
    closeModalWith(undefined);

    await page.searchButtonClick();

    expect(page.queryData).toBe(before);
    expect(queries).toHaveLength(1);
  });

  it('appends a next page of any size', async () => {
    const next = Array.from({ length: 200_000 }, (_, i) => program(i + 2));
    const { page } = setUp({}, [[program(1)], next]);
    page.ngOnInit();
    await Promise.resolve();
    await Promise.resolve();

    await page.nextPageData({ target: { complete: () => undefined, disabled: false } });
    expect(page.playBackData).toHaveLength(200_001);
    expect(page.playBackData.at(-1)?.id).toBe(200_001);
  });

  it('a logged listen raises the first card of its programme only', async () => {
    const { page, viewPlus } = setUp({}, [[program(1, 5), program(2, 7), program(1, 9)]]);
    page.ngOnInit();
    await Promise.resolve();
    await Promise.resolve();

    viewPlus(1);
    viewPlus('2');
    viewPlus(4);
    expect(page.playBackData.map((p) => p.viewCount)).toEqual([6, 7, 9]);

    page.ngOnDestroy();
    viewPlus(1);
    expect(page.playBackData[0].viewCount).toBe(6);
  });

  it('a tapped card opens its programme page', () => {
    const { page, navController } = setUp();
    page.programsClick(program(42));
    expect(navController.navigateForward).toHaveBeenCalledWith('/playback-detail', {
      queryParams: { programId: 42 },
    });
  });
});
