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
 * An answer that arrives after a later reload has begun belongs to the list that reload
 * replaces, and is dropped.
 */
@Directive()
export abstract class PagedListPage<TItem, TAnswer> {
  pageState: PageState = PageState.Loading;
  paging: Paging = { ...PagingDefaults };
  isPageLast = false;

  private listGeneration = 0;

  /** `PAGE` and `PAGE_SIZE` first, then the page's own criteria. */
  abstract buildQueryData(): ApiParams;

  /** Fetches one page for the request parameters. */
  protected abstract fetchPage(query: ApiParams): Promise<TAnswer>;

  /** The items of one answer. */
  protected abstract itemsOf(answer: TAnswer): TItem[];

  /** Puts the first page's answer in place of the list. */
  protected abstract replaceList(answer: TAnswer): void;

  /** Adds a later page's items, in their order, to the end of the list. */
  protected abstract appendToList(items: TItem[]): void;

  /** Starts the list over from page 1 with the criteria in force. */
  async getPageData(): Promise<void> {
    const generation = ++this.listGeneration;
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
    this.paging.PAGE += 1;
    let answer: TAnswer;
    try {
      answer = await this.fetchPage(this.buildQueryData());
    } catch {
      if (generation === this.listGeneration) {
        this.pageState = PageState.Error;
      }
      return;
    }
    if (generation !== this.listGeneration) {
      return;
    }
    void scroll?.complete();
    const items = this.itemsOf(answer);
    if (items.length > 0) {
      this.appendToList(items);
      return;
    }
    this.isPageLast = true;
    if (scroll) {
      scroll.disabled = true;
    }
  }

  /** "ลองใหม่" of the page-state view. */
  onPageRefreshing(): void {
    void this.getPageData();
  }
}
