import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { PagedListPage } from '../../components/paged-list/paged-list-page';
import { openPlaybackSearch } from '../../components/playback-search-modal/open-playback-search';
import { ApiParams } from '../../services/api.service';
import { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalBackendDataService } from '../../services/global-backend-data.service';
import { LoggingService } from '../../services/logging.service';
import { ProgramItem, ProgramViewPlusEvent } from '../../services/models/catalogue.models';
import { appendAll } from '../../utils/append-all';
import {
  defaultProgramSearchCriteria,
  ProgramSearchCriteria,
  programSearchFields,
} from '../../utils/program-search-criteria';
import { OverlayGuard } from '../../utils/overlay-guard';

/**
 * The catch-up browser: a grid of programmes filtered by station, type, text and broadcast
 * dates, page by page. Opened with the route's `stationId` or `typeId`, or without a filter.
 */
@Component({
  selector: 'app-playback',
  templateUrl: './playback.page.html',
  styleUrl: './playback.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlaybackPage
  extends PagedListPage<ProgramItem, ProgramItem[]>
  implements OnInit, OnDestroy
{
  queryData: ProgramSearchCriteria = defaultProgramSearchCriteria();
  playBackData: ProgramItem[] = [];

  private viewPlusSubscription: Subscription | null = null;
  private isDestroyed = false;
  private readonly searchModal = new OverlayGuard();

  constructor(
    route: ActivatedRoute,
    private readonly globalBackendDataService: GlobalBackendDataService,
    private readonly loggingService: LoggingService,
    private readonly modalController: ModalController,
    private readonly navController: NavController,
    private readonly backNavigationService: BackNavigationService,
  ) {
    super();
    // Read once: a later change of the query of this page is not followed.
    const query = route.snapshot.queryParamMap;
    const stationId = query.get('stationId');
    const typeId = query.get('typeId');
    if (stationId) {
      this.queryData.station = stationId;
    }
    if (typeId) {
      this.queryData.type = typeId;
    }
  }

  ngOnInit(): void {
    void this.getPageData();
    this.viewPlusSubscription = this.loggingService.onProgramViewPlusChange((event) =>
      this.onProgramViewPlus(event),
    );
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.viewPlusSubscription?.unsubscribe();
    this.viewPlusSubscription = null;
  }

  buildQueryData(): ApiParams {
    return {
      PAGE: this.paging.PAGE,
      PAGE_SIZE: this.paging.PAGE_SIZE,
      ...programSearchFields(this.queryData),
    };
  }

  /** The magnifier: new criteria from the modal replace these, even unchanged, and reload. */
  async searchButtonClick(): Promise<void> {
    const data = await this.searchModal.open(() =>
      openPlaybackSearch(this.modalController, this.queryData),
    );
    if (!data || this.isDestroyed) {
      return;
    }
    this.queryData = data;
    void this.getPageData();
  }

  programsClick(item: ProgramItem): void {
    void this.navController.navigateForward('/playback-detail', {
      queryParams: { programId: item.id },
    });
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  /** A listen was logged: the first card of that programme counts it. */
  onProgramViewPlus(event: ProgramViewPlusEvent): void {
    const item = this.playBackData.find((program) => program.id === event.PROG_ID);
    if (item) {
      item.viewCount += 1;
    }
  }

  protected fetchPage(query: ApiParams): Promise<ProgramItem[]> {
    return this.globalBackendDataService.getPlayBackPage(query);
  }

  protected itemsOf(answer: ProgramItem[]): ProgramItem[] {
    return answer;
  }

  protected replaceList(answer: ProgramItem[]): void {
    this.playBackData = answer;
  }

  protected appendToList(items: ProgramItem[]): void {
    appendAll(this.playBackData, items);
  }
}
