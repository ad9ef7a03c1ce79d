import { Directive } from '@angular/core';
import { ApiParams } from '../../services/api.service';
import { PagingDefaults } from '../../utils/paging-defaults';
import { PageState } from '../component-loading/page-state';

/** The page counter of a paged list. */
export interface Paging {
  PAGE: number;
  PAGE_SIZE: number;
}

/** What a list page needs of the infinite scroll that asked for the next page. */
export interface InfiniteScrollTarget {
  complete(): Promise<void> | void;
  disabled: boolean;
}

/** The load event of the infinite scroll. */
export interface InfiniteScrollLoadEvent {
  target: InfiniteScrollTarget | EventTarget | null;
}

function scrollOf(event: InfiniteScrollLoadEvent): InfiniteScrollTarget | null {
  const target = event.target as Partial<InfiniteScrollTarget> | null;
  return target && typeof target.complete === 'function' ? (target as InfiniteScrollTarget) : null;
}

/**
 * A list that the back end delivers page by page: a reload fetches page 1 and replaces the
 * list; the infinite scroll appends the following pages until a page without items arrives.
 * Only an empty page ends a list, a short one does not.
 *
 * An answer that arrives after a later reload (or a restart) has begun belongs to the list that
 * it replaces, and is dropped.
 */
@Directive()
export abstract class PagedListPage<TItem, TAnswer> {
  pageState: PageState = PageState.Loading;
  paging: Paging = { ...PagingDefaults };
  isPageLast = false;

  /**
   * False when the infinite scroll is to be told that loading is complete only after the next
   * page has been added to the list.
   */
  protected readonly completeScrollFirst: boolean = true;

  private listGeneration = 0;
  /** The infinite scroll whose next page is under way. */
  private pendingScroll: InfiniteScrollTarget | null = null;

  /** `PAGE` and `PAGE_SIZE` first, then the page's own criteria. */
  abstract buildQueryData(): ApiParams;

  /** Fetches one page for the request parameters. */
  protected abstract fetchPage(query: ApiParams): Promise<TAnswer>;

  /** The items of one answer. */
  protected abstract itemsOf(answer: TAnswer): TItem[];

  /** Puts the first page's answer in place of the list. */
  protected abstract replaceList(answer: TAnswer): void;

  /** Adds a later page's items to the list: in their order, at its end, unless the page merges. */
  protected abstract appendToList(items: TItem[]): void;

  /** Starts the list over from page 1 with the criteria in force. */
  async getPageData(): Promise<void> {
    const generation = this.startNewGeneration();
    this.paging.PAGE = 1;
    this.isPageLast = false;
    this.pageState = PageState.Loading;
    let answer: TAnswer;
    try {
      answer = await this.fetchPage(this.buildQueryData());
    } catch {
      if (generation === this.listGeneration) {
        this.pageState = PageState.Error;
      }
      return;
    }
    if (generation === this.listGeneration) {
      this.replaceList(answer);
      this.pageState = PageState.Show;
    }
  }

  /** The infinite scroll's load event: fetches and appends the next page. */
  async nextPageData(event: InfiniteScrollLoadEvent): Promise<void> {
    const generation = this.listGeneration;
    const scroll = scrollOf(event);
    this.pendingScroll = scroll;
    this.paging.PAGE += 1;
    let answer: TAnswer;
    try {
      answer = await this.fetchPage(this.buildQueryData());
    } catch {
      if (generation === this.listGeneration) {
        this.pendingScroll = null;
        this.pageState = PageState.Error;
      }
      return;
    }
    if (generation !== this.listGeneration) {
      return;
    }
    this.pendingScroll = null;
    if (this.completeScrollFirst) {
      void scroll?.complete();
    }
    const items = this.itemsOf(answer);
    if (items.length > 0) {
      this.appendToList(items);
    } else {
      this.isPageLast = true;
      if (scroll) {
        scroll.disabled = true;
      }
    }
    if (!this.completeScrollFirst) {
      void scroll?.complete();
    }
  }

  /** "ลองใหม่" of the page-state view. */
  onPageRefreshing(): void {
    void this.getPageData();
  }

  /**
   * Starts the list over without fetching, for a list emptied in place (the subclass empties
   * it): answers still under way are dropped, a waiting infinite scroll is let go, the end is
   * cleared and the next scroll asks for page 1.
   */
  protected restartList(): void {
    this.startNewGeneration();
    this.paging.PAGE = 0;
    this.isPageLast = false;
    // A reload under way would never show its answer now.
    if (this.pageState === PageState.Loading) {
      this.pageState = PageState.Show;
    }
  }

  /** Makes every answer still under way belong to an old list; returns the new generation. */
  private startNewGeneration(): number {
    const scroll = this.pendingScroll;
    this.pendingScroll = null;
    void scroll?.complete();
    return ++this.listGeneration;
  }
}
