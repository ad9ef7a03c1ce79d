/*
 * Shows the member's followed programmes as a paged list whose rows can be opened, shared or
 * unfollowed. Loading starts in `ngOnInit`; the inherited paging logic asks for a page through
 * `fetchPage`, which hands the query unchanged to the favourites service. The rows live in the
 * inherited `items`, which `followData` exposes under a second name. Follow changes reach the same
 * list through `applyChange`.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActionSheetController, NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { MemberListPage } from '../../components/paged-list/member-list-page';
import { ApiParams } from '../../services/api.service';
import { BackNavigationService } from '../../services/back-navigation.service';
import { FavoritesProgramsService } from '../../services/favorites-programs.service';
import { ProgramItem } from '../../services/models/catalogue.models';
import { ListPage } from '../../services/models/list.models';
import { ProgramShareService } from '../../services/program-share.service';
import { ActionSheetPresets } from '../../utils/action-sheet-presets';

/**
 * The programmes the member follows, page by page; kept in step with follows and unfollows made
 * elsewhere (the programme page) through the follow stream.
 */
@Component({
  selector: 'app-favorites-programs',
  templateUrl: './favorites-programs.page.html',
  styleUrl: './favorites-programs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class FavoritesProgramsPage extends MemberListPage<ProgramItem> implements OnInit {
  /**
   * Null until `ngOnInit` stores what `keep` returns for the follow stream.
   */
  onFollowChangeSubscription: Subscription | null = null;

  constructor(
    private readonly favoritesProgramsService: FavoritesProgramsService,
    private readonly programShareService: ProgramShareService,
    private readonly actionSheetController: ActionSheetController,
    private readonly navController: NavController,
    private readonly backNavigationService: BackNavigationService,
  ) {
    super();
  }

  /**
   * Reads and writes go straight to `items`, so there is no second list that could drift from the
   * one the inherited methods change.
   */
  get followData(): ProgramItem[] {
    return this.items;
  }

  set followData(list: ProgramItem[]) {
    this.items = list;
  }

  ngOnInit(): void {
    // Not awaited, so the subscription below is made in the same turn and does not wait for the
    // first page.
    void this.getPageData();
    this.onFollowChangeSubscription = this.keep(
      this.favoritesProgramsService.onFollowChange((change) => this.applyChange(change)),
    );
  }

  programsClick(item: ProgramItem): void {
    void this.navController.navigateForward('/playback-detail', {
      queryParams: { programId: item.id },
    });
  }

  /** The row's "more" icon: its sheet opens, and the row's own tap does not fire. */
  async itemMore(item: ProgramItem, event: Event): Promise<void> {
    event.stopPropagation();
    await this.openRowSheet(() =>
      this.actionSheetController.create(
        ActionSheetPresets.favorites({
          // The handlers close over `item`, so they act on the tapped row even if the list has
          // changed while the sheet was open.
          delete: () => this.itemDelete(item),
          share: () => void this.programShareService.shareProgram(item.raw),
          cancel: () => undefined,
        }),
      ),
    );
  }

  /** Unfollows at once, from the sheet or the swipe option; the post is not awaited. */
  itemDelete(item: ProgramItem): void {
    this.removeRow(item);
    this.favoritesProgramsService.delete(item);
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  protected fetchPage(query: ApiParams): Promise<ListPage<ProgramItem>> {
    return this.favoritesProgramsService.getFollowFromBackend(query);
  }
}
