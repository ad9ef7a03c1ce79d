import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { Subscription } from 'rxjs';
import { PagedListPage } from '../../components/paged-list/paged-list-page';
import { ApiParams } from '../../services/api.service';
import { BackNavigationService } from '../../services/back-navigation.service';
import { FavoritesProgramsService } from '../../services/favorites-programs.service';
import { GlobalBackendDataService } from '../../services/global-backend-data.service';
import { ProgramDetailRecord, ProgramOnairRecord } from '../../services/models/catalogue.models';
import { PlayerService } from '../../services/player.service';
import { appendAll } from '../../utils/append-all';

/** The description box: "0" before the view is ready, "2" collapsed, "unset" expanded. */
export type DescriptionClamp = '0' | '2' | 'unset';

/** How long after the view is ready the collapsed description is cut to two lines. */
const LINE_CLAMP_DELAY_MS = 1000;

/** The programme shown; `IS_FOLLOW` becomes true or false once the member toggles it here. */
export type ProgramPageDetail = {
  [K in keyof ProgramDetailRecord as K extends 'IS_FOLLOW' ? never : K]: ProgramDetailRecord[K];
} & { IS_FOLLOW: number | boolean };

/** The record held before the first answer; never shown. */
export function emptyProgramDetail(): ProgramPageDetail {
  return {
    PROG_ID: 0,
    PROG_NAME: '',
    PROG_DETAIL_1: '',
    PROG_DETAIL_2: '',
    PROG_DETAIL_3: '',
    STATION_ID: 0,
    STATION_NAME: '',
    PRE_WAVE: '',
    NUMBER_WAVE: '',
    UNIT_WAVE: '',
    LOGO_URL: '',
    COVER_URL: '',
    PROGRAM_TYPE: [],
    LISTEN_TOTAL: 0,
    FOLLOW_TOTAL: 0,
    IS_FOLLOW: 0,
    CREATE_DATETIME: '',
    ONAIR_LIST: [],
  };
}

/**
 * One programme: its cover, counts, description, types and follow button, and under them its
 * past broadcasts page by page. A tap on a broadcast plays it in the player panel. The page
 * follows its route's `programId`, so opening another programme from here reuses it.
 */
@Component({
  selector: 'app-playback-detail',
  templateUrl: './playback-detail.page.html',
  styleUrl: './playback-detail.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaybackDetailPage
  extends PagedListPage<ProgramOnairRecord, ProgramDetailRecord>
  implements AfterViewInit, OnDestroy
{
  programId: unknown = 0;
  currentData: ProgramPageDetail = emptyProgramDetail();
  onAirList: ProgramOnairRecord[] = [];
  webkitLineClamp: DescriptionClamp = '0';

  private readonly routeQuery: Subscription;
  private lineClampTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    route: ActivatedRoute,
    private readonly globalBackendDataService: GlobalBackendDataService,
    private readonly favoritesProgramsService: FavoritesProgramsService,
    private readonly playerService: PlayerService,
    private readonly backNavigationService: BackNavigationService,
  ) {
    super();
    this.routeQuery = route.queryParams.subscribe((query) => this.onRouteQuery(query));
  }

  get isFollowing(): boolean {
    return Boolean(this.currentData.IS_FOLLOW);
  }

  get isDescriptionExpanded(): boolean {
    return this.webkitLineClamp === 'unset';
  }

  get description(): string {
    const { PROG_DETAIL_1, PROG_DETAIL_2, PROG_DETAIL_3 } = this.currentData;
    return [PROG_DETAIL_1, PROG_DETAIL_2, PROG_DETAIL_3].join(' ');
  }

  get waveText(): string {
    const { PRE_WAVE, NUMBER_WAVE, UNIT_WAVE } = this.currentData;
    return [PRE_WAVE, NUMBER_WAVE, UNIT_WAVE].join(' ');
  }

  ngAfterViewInit(): void {
    this.lineClampTimer = setTimeout(() => {
      this.lineClampTimer = null;
      // A member who has already opened the description keeps it open.
      if (this.webkitLineClamp !== 'unset') {
        this.webkitLineClamp = '2';
      }
    }, LINE_CLAMP_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.routeQuery.unsubscribe();
    if (this.lineClampTimer !== null) {
      clearTimeout(this.lineClampTimer);
      this.lineClampTimer = null;
    }
  }

  buildQueryData(): ApiParams {
    return { PAGE: this.paging.PAGE, PAGE_SIZE: this.paging.PAGE_SIZE, PROG_ID: this.programId };
  }

  /** Loads page 1 of the programme in `programId`, its detail with it. */
  getPageDetail(): Promise<void> {
    return this.getPageData();
  }

  expansionToggle(): void {
    this.webkitLineClamp = this.webkitLineClamp === 'unset' ? '2' : 'unset';
  }

  /** Follows (true) or unfollows (false) at once; the post's outcome is not awaited. */
  followProgram(flag: boolean): void {
    const detail = this.currentData;
    if (flag) {
      detail.FOLLOW_TOTAL += 1;
      this.favoritesProgramsService.addFromPlaybackDetail(detail as ProgramDetailRecord);
    } else {
      detail.FOLLOW_TOTAL -= 1;
      this.favoritesProgramsService.deleteFromPlaybackDetail(detail as ProgramDetailRecord);
    }
    detail.IS_FOLLOW = flag;
  }

  programDetailClick(record: ProgramOnairRecord): void {
    this.playerService.openFromItem('playback', record);
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  protected fetchPage(query: ApiParams): Promise<ProgramDetailRecord> {
    return this.globalBackendDataService.getPlaybackDetail(query);
  }

  protected itemsOf(answer: ProgramDetailRecord): ProgramOnairRecord[] {
    return answer.ONAIR_LIST;
  }

  protected replaceList(answer: ProgramDetailRecord): void {
    this.currentData = answer;
    this.onAirList = [...answer.ONAIR_LIST];
  }

  protected appendToList(items: ProgramOnairRecord[]): void {
    appendAll(this.onAirList, items);
  }

  private onRouteQuery(query: Params): void {
    this.programId = query['programId'] ?? 0;
    void this.getPageDetail();
  }
}
