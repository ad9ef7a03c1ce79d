/*
 * Turns the quick text or the advanced criteria into one set of query parameters and keeps the
 * rows that come back. The inherited getPageData starts a search; the protected methods at the end
 * are the hooks that fetch an answer, store a first page and append later ones. Both kinds of
 * search share the paging state and the list, and criteria that differ from the defaults win over
 * the quick text.
 */
import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { PagedListPage, Paging } from '../../components/paged-list/paged-list-page';
import { openPlaybackSearch } from '../../components/playback-search-modal/open-playback-search';
import { PageState } from '../../components/component-loading/page-state';
import { ApiParams } from '../../services/api.service';
import { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalBackendDataService } from '../../services/global-backend-data.service';
import { ProgramItem, ProgramSearchResult } from '../../services/models/catalogue.models';
import { appendAll } from '../../utils/append-all';
import {
  defaultProgramSearchCriteria,
  isSameProgramSearchCriteria,
  ProgramSearchCriteria,
  programSearchFields,
} from '../../utils/program-search-criteria';
import { OverlayGuard } from '../../utils/overlay-guard';
import { PagingDefaults } from '../../utils/paging-defaults';

export interface SearchPaging extends Paging {
  /** The total that the first page of the last search reported. */
  COUNT: number;
}

/**
 * Searches the programme catalogue: a quick search by the text typed in the header (Enter),
 * or an advanced search set in the playback search modal. Shows nothing until the first search.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SearchPage
  extends PagedListPage<ProgramItem, ProgramSearchResult>
  implements OnDestroy
{
  quickSearch = '';
  /**
   * The baseline for isAdvSearch. It is a separate object from advQueryData, so that changing the
   * criteria leaves it alone.
   */
  readonly defaultAdvQueryData: Readonly<ProgramSearchCriteria> = defaultProgramSearchCriteria();
  advQueryData: ProgramSearchCriteria = defaultProgramSearchCriteria();
  /**
   * Starts as shown, since nothing is being loaded before the first search.
   */
  override pageState: PageState = PageState.Show;
  /**
   * Spread into a new object, so that changes to this page's paging do not reach the shared
   * PagingDefaults.
   */
  override paging: SearchPaging = { ...PagingDefaults, COUNT: 0 };
  /** False until the first search, so that no search yet differs from a search without hits. */
  dataList: ProgramItem[] | false = false;

  private isDestroyed = false;
  /**
   * Lets one search modal open at a time; a second tap while it is open yields no data.
   */
  private readonly searchModal = new OverlayGuard();

  constructor(
    private readonly globalBackendDataService: GlobalBackendDataService,
    private readonly modalController: ModalController,
    private readonly navController: NavController,
    private readonly backNavigationService: BackNavigationService,
  ) {
    super();
  }

  get haveQuickSearch(): boolean {
    return this.quickSearch !== '';
  }

  get isAdvSearch(): boolean {
    return !isSameProgramSearchCriteria(this.advQueryData, this.defaultAdvQueryData);
  }

  /**
   * With quickSearch 'typed' and station 2 in the criteria, the result is PAGE 1, PAGE_SIZE 50 and
   * SEARCH_STATION_ID 2, without SEARCH_TEXT.
   */
  buildQueryData(): ApiParams {
    const query: ApiParams = { PAGE: this.paging.PAGE, PAGE_SIZE: this.paging.PAGE_SIZE };
    if (this.isAdvSearch) {
      return { ...query, ...programSearchFields(this.advQueryData) };
    }
    // The text "0" is a non-empty string and so truthy, which means it is searched for like any
    // other text.
    if (this.quickSearch) {
      query['SEARCH_TEXT'] = this.quickSearch;
    }
    return query;
  }

  /** The Enter key in the header's search field. */
  onQuickSearchEnter(): void {
    void this.getPageData();
  }

  async advSearchClick(): Promise<void> {
    const data = await this.searchModal.open(() =>
      openPlaybackSearch(this.modalController, this.advQueryData),
    );
    // The page may be destroyed while the modal is open; its result is then dropped and no request
    // starts.
    if (!data || this.isDestroyed) {
      return;
    }
    // Criteria and quick text must both be set before getPageData, because the query is built from
    // them.
    this.advQueryData = data;
    this.quickSearch = '';
    void this.getPageData();
  }

  clearAdvSearchClick(event: Event): void {
    // Keeps the tap from also reaching a click handler on an enclosing element, which could open
    // the modal. The reset itself starts no search, so the rows of the last one stay.
    event.stopPropagation();
    this.advQueryData = defaultProgramSearchCriteria();
  }

  clearQuickSearchClick(): void {
    this.quickSearch = '';
  }

  programsClick(item: ProgramItem): void {
    void this.navController.navigateForward('/playback-detail', {
      queryParams: { programId: item.id },
    });
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
  }

  protected fetchPage(query: ApiParams): Promise<ProgramSearchResult> {
    return this.globalBackendDataService.getSearchPage(query);
  }

  protected itemsOf(answer: ProgramSearchResult): ProgramItem[] {
    return answer.DATA;
  }

  /**
   * Takes over the answer's array without copying it, so appendToList later grows that same array.
   * A missing COUNT is stored as 0.
   */
  protected replaceList(answer: ProgramSearchResult): void {
    this.paging.COUNT = answer.COUNT ?? 0;
    this.dataList = answer.DATA;
  }

  /**
   * Leaves COUNT as the first page set it, and does nothing while no first page has been stored.
   */
  protected appendToList(items: ProgramItem[]): void {
    if (this.dataList) {
      appendAll(this.dataList, items);
    }
  }
}
