import { Directive, OnDestroy, ViewChild } from '@angular/core';
import { IonList } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { ApiParams } from '../../services/api.service';
import { ChangeEvent, ListPage } from '../../services/models/list.models';
import { appendAll } from '../../utils/append-all';
import { appendUnlessListed, HasId, withoutId } from '../../utils/id-list';
import { OverlayGuard } from '../../utils/overlay-guard';
import { PagedListPage } from './paged-list-page';

/**
 * A paged list of the member's own (followed programmes, saved broadcasts), asked for with
 * `PAGE` and `PAGE_SIZE` only. Rows are known by their `id`; they slide open to be removed, and
 * a change stream adds and removes them while the page lives, also beneath other pages.
 */
@Directive()
export abstract class MemberListPage<TItem extends HasId>
  extends PagedListPage<TItem, ListPage<TItem>>
  implements OnDestroy
{
  /** The rows shown, in the order of the pages, then of the stream's additions. */
  protected items: TItem[] = [];

  @ViewChild(IonList) list?: IonList;

  private readonly subscriptions: Subscription[] = [];
  private readonly rowSheet = new OverlayGuard();

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions.splice(0)) {
      subscription.unsubscribe();
    }
  }

  buildQueryData(): ApiParams {
    return { PAGE: this.paging.PAGE, PAGE_SIZE: this.paging.PAGE_SIZE };
  }

  /** Appends the item unless an entry with its `id` is listed. */
  pageItemAdd(item: TItem): void {
    appendUnlessListed(this.items, item);
  }

  /** Removes every entry with the item's `id`. */
  pageItemDelete(item: TItem): void {
    this.items = withoutId(this.items, item.id);
  }

  /** Keeps `subscription` until the page is destroyed; returns it. */
  protected keep(subscription: Subscription): Subscription {
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** An event of the page's change stream: 0 adds the item, anything else removes it. */
  protected applyChange(change: ChangeEvent<TItem>): void {
    if (change.delStatus) {
      this.pageItemDelete(change.item);
    } else {
      this.pageItemAdd(change.item);
    }
  }

  /**
   * Presents the sheet that `create` makes for a row's "more" icon and resolves once it has
   * closed; while another row sheet is opening or open, makes none.
   */
  protected async openRowSheet(create: () => Promise<HTMLIonActionSheetElement>): Promise<void> {
    await this.rowSheet.open(async () => {
      const sheet = await create();
      await sheet.present();
      await sheet.onDidDismiss();
    });
  }

  /** Closes the rows that are slid open, then removes the item's entries at once. */
  protected removeRow(item: TItem): void {
    void this.list?.closeSlidingItems();
    this.pageItemDelete(item);
  }

  protected itemsOf(answer: ListPage<TItem>): TItem[] {
    return answer.DATA;
  }

  protected replaceList(answer: ListPage<TItem>): void {
    this.items = answer.DATA;
  }

  protected appendToList(items: TItem[]): void {
    appendAll(this.items, items);
  }
}
