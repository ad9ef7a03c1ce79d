/*
 * Keeps no state of its own: the public global state service is there for the template to read,
 * and the two handlers pass a tap on to the navigation services.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { BackNavigationService } from '../../services/back-navigation.service';
import { GlobalStateService } from '../../services/global-state.service';
import { StationItem } from '../../services/models/catalogue.models';

/** Every station of the home data; a tap opens the catch-up browser for that station. */
@Component({
  selector: 'app-all-stations',
  templateUrl: './all-stations.page.html',
  styleUrl: './all-stations.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AllStationsPage {
  constructor(
    readonly globalStateService: GlobalStateService,
    private readonly navController: NavController,
    private readonly backNavigationService: BackNavigationService,
  ) {}

  backPage(): void {
    this.backNavigationService.back();
  }

  stationClick(station: StationItem): void {
    // Only the station's id travels, as a query parameter, and the promise of the navigation is
    // not awaited.
    void this.navController.navigateForward('/playback', {
      queryParams: { stationId: station.id },
    });
  }
}
