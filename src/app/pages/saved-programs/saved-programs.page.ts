import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { MemberListPage } from '../../components/paged-list/member-list-page';
import { ApiParams } from '../../services/api.service';
import { BackNavigationService } from '../../services/back-navigation.service';
import { LikeProgramsService } from '../../services/like-programs.service';
import { ChangeEvent, ListPage, ProgramOnairItem } from '../../services/models/list.models';
import { PlayerService } from '../../services/player.service';
import { ProgramShareService } from '../../services/program-share.service';
import { SavedProgramsService } from '../../services/saved-programs.service';
import { ActionSheetPresets } from '../../utils/action-sheet-presets';

/**
 * The broadcasts the member saved, page by page. A row plays its broadcast; saves, unsaves,
 * likes and unlikes made elsewhere (the player) reach the list through their streams.
 */
@Component({
  selector: 'app-saved-programs',
  templateUrl: './saved-programs.page.html',
  styleUrl: './saved-programs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SavedProgramsPage extends MemberListPage<ProgramOnairItem> implements OnInit {
  onSaveChangeSubscription: Subscription | null = null;
  onLikeChangeSubscription: Subscription | null = null;

  constructor(
    private readonly savedProgramsService: SavedProgramsService,
    private readonly likeProgramsService: LikeProgramsService,
    private readonly programShareService: ProgramShareService,
    private readonly playerService: PlayerService,
    private readonly actionSheetController: ActionSheetController,
    private readonly backNavigationService: BackNavigationService,
  ) {
    super();
  }

  get saveProgramData(): ProgramOnairItem[] {
    return this.items;
  }

  set saveProgramData(list: ProgramOnairItem[]) {
    this.items = list;
  }

  ngOnInit(): void {
    void this.getPageData();
    this.onSaveChangeSubscription = this.keep(
      this.savedProgramsService.onSaveChange((change) => this.applyChange(change)),
    );
    this.onLikeChangeSubscription = this.keep(
      this.likeProgramsService.onLikeChange((change) => this.onLikeChange(change)),
    );
  }

  programDetailClick(item: ProgramOnairItem): void {
    this.playerService.openFromItem('playback', item.raw);
  }

  /**
   * The row's "more" icon: its sheet opens, and the row's own tap does not fire. The like button
   * follows the like state as it is now, also when chosen later.
   */
  async itemMore(item: ProgramOnairItem, event: Event): Promise<void> {
    event.stopPropagation();
    const isLiked = Boolean(item.raw.IS_LIKE);
    await this.openRowSheet(() =>
      this.actionSheetController.create(
        ActionSheetPresets.saved(
          {
            delete: () => this.itemDelete(item),
            favorite: () =>
              isLiked ? this.likeProgramsService.unlike(item) : this.likeProgramsService.like(item),
            share: () => void this.programShareService.shareProgramOnair(item.raw),
            cancel: () => undefined,
          },
          isLiked,
        ),
      ),
    );
  }

  /** Unsaves at once, from the sheet or the swipe option; the post is not awaited. */
  itemDelete(item: ProgramOnairItem): void {
    this.removeRow(item);
    this.savedProgramsService.delete(item);
  }

  /** A like of the listed broadcast: counted only when it was not liked yet. */
  pageItemLike(item: ProgramOnairItem): void {
    const record = this.listedEntry(item)?.raw;
    if (record && !record.IS_LIKE) {
      record.IS_LIKE = 1;
      record.LIKE_TOTAL += 1;
    }
  }

  /** An unlike of the listed broadcast: counted only when it was liked. */
  pageItemUnLike(item: ProgramOnairItem): void {
    const record = this.listedEntry(item)?.raw;
    if (record?.IS_LIKE) {
      record.IS_LIKE = 0;
      record.LIKE_TOTAL -= 1;
    }
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  protected fetchPage(query: ApiParams): Promise<ListPage<ProgramOnairItem>> {
    return this.savedProgramsService.getSaveFromBackend(query);
  }

  private onLikeChange(change: ChangeEvent<ProgramOnairItem>): void {
    if (change.delStatus) {
      this.pageItemUnLike(change.item);
    } else {
      this.pageItemLike(change.item);
    }
  }

  private listedEntry(item: ProgramOnairItem): ProgramOnairItem | undefined {
    return this.items.find((entry) => entry.id === item.id);
  }
}
