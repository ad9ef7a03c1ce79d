import { ChangeDetectionStrategy, Component, OnDestroy, ViewChild } from '@angular/core';
import { IonList } from '@ionic/angular/lazy';
import { interval, Subscription } from 'rxjs';
import { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalStateService } from '../../services/global-state.service';
import { NotificationItem } from '../../services/models/notification.models';
import { NotificationService } from '../../services/notification.service';
import { PlayerService } from '../../services/player.service';

/** How often the relative times of the entries are written anew. */
const RELABEL_INTERVAL_MS = 60_000;

/**
 * The member's notification inbox, as the global state holds it; merged with the back end's
 * list when the page is created. A tap marks an entry read and plays its station live.
 */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class NotificationPage implements OnDestroy {
  /** The header variant: always the back arrow. */
  isCanGoBack: 'allow' | 'deny' = 'allow';

  @ViewChild(IonList) list?: IonList;

  /** Lives as long as the page, also while another page covers it. */
  private readonly relabelTimer: Subscription;

  constructor(
    readonly globalStateService: GlobalStateService,
    private readonly notificationService: NotificationService,
    private readonly playerService: PlayerService,
    private readonly backNavigationService: BackNavigationService,
  ) {
    this.relabelTimer = interval(RELABEL_INTERVAL_MS).subscribe(() => this.updateRelativeTime());
    this.getNotiFromBackend();
  }

  ngOnDestroy(): void {
    this.relabelTimer.unsubscribe();
  }

  backPage(): void {
    this.backNavigationService.back();
  }

  /** Starts the merge with the back end's list; it reports nothing. */
  getNotiFromBackend(): void {
    void this.notificationService.inject();
  }

  updateRelativeTime(): void {
    this.notificationService.updateRelativeTime();
  }

  /** Marks the entry read, then opens live the station whose id is its `station_id` exactly. */
  programsOnLiveClick(item: NotificationItem): void {
    this.notificationService.read(item);
    const station = this.globalStateService.Home.Data.stations.find(
      (s) => s.id === item.station_id,
    );
    if (station) {
      this.playerService.openFromItem('live', station);
    }
  }

  /** Closes the rows slid open, then deletes the entry at once. */
  itemDelete(item: NotificationItem): void {
    void this.list?.closeSlidingItems();
    this.notificationService.delete(item);
  }
}
