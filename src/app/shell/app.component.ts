import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  createNgModule,
  DoCheck,
  EnvironmentInjector,
  Injector,
  NgZone,
  OnInit,
  Type,
  ViewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet, Platform } from '@ionic/angular/lazy';
import { filter, first, map, startWith } from 'rxjs';
import { ScreenOrientationFacility } from '../platform/screen-orientation-facility';
import { SplashScreenFacility } from '../platform/splash-screen-facility';
import { StatusBarFacility } from '../platform/status-bar-facility';
import { ApiService } from '../services/api.service';
import { AppEvents } from '../services/app-events';
import { GlobalStateService } from '../services/global-state.service';
import { StationService } from '../services/station.service';
import { StorageService } from '../services/storage.service';
import { toPromise } from '../utils/to-promise';
import { whenIdle } from '../utils/when-idle';
import { whenQuiet } from '../utils/when-quiet';
import { AppPage, createAppPages } from './app-page';
import { HardwareBackButtonService } from './hardware-back-button.service';
import { pageCanOpenPlayer } from './player-preload';
import { PlayerPanelHost } from './shell-guests';

const STATUS_BAR_COLOR = '#00B3FA';
/** Where the browser cannot tell when it is quiet, the panel's chunk is fetched this much later. */
const PANEL_PRELOAD_FALLBACK_MS = 2000;
/** The closed side menu is drawn once the app is idle after its first page, at the latest then. */
const MENU_DRAW_TIMEOUT_MS = 3000;
/**
 * Entries of the closed menu drawn in one idle step: the whole menu at once would be one long task
 * on a slow phone, which a touch on the first page would wait for.
 */
const MENU_ENTRIES_PER_STEP = 3;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppComponent implements OnInit, DoCheck {
  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet!: IonRouterOutlet;
  @ViewChild(NgComponentOutlet) private playerOutlet?: NgComponentOutlet<PlayerPanelHost>;

  /** The player panel's component and module, once its chunk has loaded. */
  playerPanel?: { component: Type<PlayerPanelHost>; injector: EnvironmentInjector };
  private playerPanelLoading?: Promise<void>;
  /** The panel's chunk failed to load: it is asked for again with the next selection. */
  private playerPanelFailed = false;

  readonly appPages: AppPage[];
  /**
   * False until the side menu is about to show (opened, or beside the pages on a wide screen) or
   * the first page has shown and the app is idle: the closed menu's items, pictures and icons do
   * not hold up the first screen.
   */
  isMenuDrawn = false;
  /** The menu's entries drawn so far: all of them once it is about to show. */
  drawnPages: AppPage[] = [];
  private menuDrawPlanned = false;
  private readonly platformReady: Promise<unknown>;

  constructor(
    readonly globalStateService: GlobalStateService,
    private readonly stationService: StationService,
    private readonly platform: Platform,
    private readonly statusBarFacility: StatusBarFacility,
    private readonly splashScreenFacility: SplashScreenFacility,
    private readonly screenOrientationFacility: ScreenOrientationFacility,
    private readonly hardwareBackButtonService: HardwareBackButtonService,
    private readonly injector: Injector,
    private readonly apiService: ApiService,
    private readonly ngZone: NgZone,
    private readonly router: Router,
    storageService: StorageService,
  ) {
    // The first page waits for the stored login: the store opens while its chunk is on the way.
    storageService.prepare();
    this.appPages = createAppPages();
    this.platformReady = this.platform.ready();
  }

  ngOnInit(): void {
    // The outlet is handed over before any platform-ready step, even when the platform is ready at once.
    this.globalStateService.AppIonRouterOutlet = this.routerOutlet;
    void this.platformReady.then(() => this.startNativeSide());
    this.apiService.memberTokenRefused.subscribe(() => void this.signOutRefusedMember());
    this.globalStateService.subscribe(
      AppEvents.Player.OnSelected,
      () => (this.playerPanelFailed = false),
    );
    this.preloadPlayerPanel();
  }

  /** The player panel while the shell shows it. */
  get playerModalComponent(): PlayerPanelHost | undefined {
    return this.playerOutlet?.componentInstance ?? undefined;
  }

  ngDoCheck(): void {
    if (this.globalStateService.Player.isShow && !this.playerPanelFailed) {
      void this.loadPlayerPanel();
    }
  }

  /**
   * The player panel comes in a chunk of its own, fetched once the app has started (or at once when
   * a station is opened first), so the first screen does not wait for it.
   */
  loadPlayerPanel(): Promise<void> {
    this.playerPanelLoading ??= import('../player/player.module')
      .then(({ PlayerModule, PlayerModalComponent }) => {
        const moduleRef = createNgModule(PlayerModule, this.injector);
        this.playerPanel = { component: PlayerModalComponent, injector: moduleRef.injector };
      })
      .catch((error: unknown) => {
        // Offline, or a new version deployed meanwhile: not at every check, but at the next tap.
        this.playerPanelLoading = undefined;
        this.playerPanelFailed = true;
        console.error(error);
      });
    return this.playerPanelLoading;
  }

  drawMenu(): void {
    this.isMenuDrawn = true;
    this.drawnPages = this.appPages;
  }

  onSplitPaneVisible(event: Event): void {
    if ((event as CustomEvent<{ visible: boolean }>).detail?.visible) {
      this.drawMenu();
    }
  }

  /** Each page the outlet has shown; after the first, the closed menu is drawn when idle. */
  onPageShown(): void {
    if (!this.isMenuDrawn && !this.menuDrawPlanned) {
      this.menuDrawPlanned = true;
      this.drawMenuStepWhenIdle();
    }
  }

  private drawMenuStepWhenIdle(): void {
    whenIdle(() => this.ngZone.run(() => this.drawMenuStep()), MENU_DRAW_TIMEOUT_MS);
  }

  /** The menu's header and its next few entries; opened meanwhile, it is drawn whole already. */
  private drawMenuStep(): void {
    if (this.drawnPages.length === this.appPages.length) {
      return;
    }
    this.isMenuDrawn = true;
    this.drawnPages = this.appPages.slice(0, this.drawnPages.length + MENU_ENTRIES_PER_STEP);
    if (this.drawnPages.length < this.appPages.length) {
      this.drawMenuStepWhenIdle();
    }
  }

  /**
   * The panel's chunk (and after it the media library) is fetched once a page that can open the
   * player shows and the app is quiet: the pages before sign-in never pay for it.
   */
  private preloadPlayerPanel(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        map((event) => event.urlAfterRedirects),
        startWith(this.router.navigated ? this.router.url : ''),
        first((url) => pageCanOpenPlayer(url)),
      )
      .subscribe(() => whenQuiet(() => void this.loadPlayerPanel(), PANEL_PRELOAD_FALLBACK_MS));
  }

  /** The member services come with the first refusal, not with the app's first chunk. */
  private async signOutRefusedMember(): Promise<void> {
    const { RefusedLoginHandler } = await import('./refused-login-handler');
    await this.injector.get(RefusedLoginHandler).handle();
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
