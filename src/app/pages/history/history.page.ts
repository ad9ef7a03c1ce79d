import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import {
  HistoryDateRange,
  HistorySearchModalComponent,
} from '../../components/history-search-modal/history-search-modal.component';
import { presentForResult } from '../../components/modal-result';
import { PagedListPage } from '../../components/paged-list/paged-list-page';
import { ApiParams } from '../../services/api.service';
import { BackNavigationService } from '../../services/back-navigation.service';
import { HistoryService } from '../../services/history.service';
import { HistoryDateItem, ListPage, ProgramOnairItem } from '../../services/models/list.models';
import { PlayerService } from '../../services/player.service';
import { OverlayGuard } from '../../utils/overlay-guard';
import { mergeHistoryGroups } from './history-groups';

const DAY_FORMAT = 'YYYY-MM-DD';

/**
 * What the member listened to, in day groups, page by page, optionally within a date range
 * chosen in the date-range modal. A clear-all made elsewhere (the settings page) empties it.
 */
@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HistoryPage
  extends PagedListPage<HistoryDateItem, ListPage<HistoryDateItem>>
  implements OnInit, OnDestroy
{
  historyData: HistoryDateItem[] = [];
  queryData: HistoryDateRange = { from: null, to: null };
  onClearHistoryAllChange: Subscription | null = null;

  // The scroll may ask again only once the page has been merged in.
  protected override readonly completeScrollFirst = false;

  private isDestroyed = false;
  private readonly rangeModal = new OverlayGuard();

  constructor(
    private readonly historyService: HistoryService,
    private readonly playerService: PlayerService,
    private readonly modalController: ModalController,
    private readonly backNavigationService: BackNavigationService,
  ) {
    super();
  }

  ngOnInit(): void {
    void this.getPageData();
    this.onClearHistoryAllChange = this.historyService.onClearAllChange(() => this.onClearAll());
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.onClearHistoryAllChange?.unsubscribe();
    this.onClearHistoryAllChange = null;
  }

  buildQueryData(): ApiParams {
    const query: ApiParams = { PAGE: this.paging.PAGE, PAGE_SIZE: this.paging.PAGE_SIZE };
    if (this.queryData.from) {
      query['DATE_START'] = this.queryData.from.format(DAY_FORMAT);
    }
    if (this.queryData.to) {
      query['DATE_END'] = this.queryData.to.format(DAY_FORMAT);
    }
    return query;
  }

  /** The calendar: a range from the modal's check button replaces this one and reloads. */
  async calendarButtonClick(): Promise<void> {
    const data = await this.rangeModal.open(() =>
      presentForResult<HistoryDateRange>(this.modalController, {
        component: HistorySearchModalComponent,
        cssClass: 'history-search-modal',
        componentProps: { data: this.queryData },
      }),
    );
    if (!data || this.isDestroyed) {
      return;
    }
    this.queryData = data;
    void this.getPageData();
  }

  programDetailClick(item: ProgramOnairItem): void {
    this.playerService.openFromItem('playback', item.raw);
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  protected fetchPage(query: ApiParams): Promise<ListPage<HistoryDateItem>> {
    return this.historyService.getHistory(query);
  }

  protected itemsOf(answer: ListPage<HistoryDateItem>): HistoryDateItem[] {
    return answer.DATA;
  }

  protected replaceList(answer: ListPage<HistoryDateItem>): void {
    this.historyData = answer.DATA;
  }

  protected appendToList(groups: HistoryDateItem[]): void {
    mergeHistoryGroups(this.historyData, groups);
  }

  /**
   * The history was cleared on the back end: the list empties and opens again, so the next
   * scroll asks for page 1, and answers asked before the clearing are dropped.
   */
  private onClearAll(): void {
    this.historyData = [];
    this.restartList();
  }
}
