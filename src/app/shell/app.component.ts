import { ChangeDetectionStrategy, Component, OnInit, ViewChild } from '@angular/core';
import { IonRouterOutlet, Platform } from '@ionic/angular/lazy';
import { ScreenOrientationFacility } from '../platform/screen-orientation-facility';
import { SplashScreenFacility } from '../platform/splash-screen-facility';
import { StatusBarFacility } from '../platform/status-bar-facility';
import { GlobalStateService } from '../services/global-state.service';
import { StationService } from '../services/station.service';
import { toPromise } from '../utils/to-promise';
import { AppPage, createAppPages } from './app-page';
import { HardwareBackButtonService } from './hardware-back-button.service';
import { PlayerPanelHost } from './shell-guests';

const STATUS_BAR_COLOR = '#00B3FA';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppComponent implements OnInit {
  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet!: IonRouterOutlet;
  @ViewChild('playerModal') playerModalComponent?: PlayerPanelHost;

  readonly appPages: AppPage[];
  private readonly platformReady: Promise<unknown>;

  constructor(
    readonly globalStateService: GlobalStateService,
    private readonly stationService: StationService,
    private readonly platform: Platform,
    private readonly statusBarFacility: StatusBarFacility,
    private readonly splashScreenFacility: SplashScreenFacility,
    private readonly screenOrientationFacility: ScreenOrientationFacility,
    private readonly hardwareBackButtonService: HardwareBackButtonService,
  ) {
    this.appPages = createAppPages();
    this.platformReady = this.platform.ready();
  }

  ngOnInit(): void {
    // The outlet is handed over before any platform-ready step, even when the platform is ready at once.
    this.globalStateService.AppIonRouterOutlet = this.routerOutlet;
    void this.platformReady.then(() => this.startNativeSide());
  }

  /** Each step is started in turn; none waits for the one before it. */
  private startNativeSide(): void {
    void this.stationService.initLiveSessionId();
    void toPromise(this.screenOrientationFacility.lock('portrait'));
    void this.statusBarFacility.setBackgroundColor(STATUS_BAR_COLOR);
    void this.statusBarFacility.show();
    void this.splashScreenFacility.hide();
    this.hardwareBackButtonService.register({
      playerPanel: () => this.playerModalComponent,
      routerOutlet: () => this.routerOutlet,
    });
  }
}
