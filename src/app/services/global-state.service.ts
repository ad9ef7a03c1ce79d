/*
 * Holds the app's shared state as groups of plain fields, together with a typed event bus.
 * Functions build the default record of nearly all groups, both when the service is created and
 * when clear() resets it, so no two states share an object or array. Code reads and writes the
 * fields directly, and no event is sent when a field changes; publish and subscribe are a separate
 * channel that passes straight to the bus.
 */
import { Injectable } from '@angular/core';
import type { IonRouterOutlet } from '@ionic/angular/lazy';
import { ProfileData } from './models/account.models';
import {
  BannerItem,
  PlayerMode,
  PlayerPrepareData,
  ProgramItem,
  ProgramTypeItem,
  StationItem,
} from './models/catalogue.models';
import { NotificationItem } from './models/notification.models';
import { AppEventMap, AppEventName } from './app-events';
import { EventBus, EventHandler } from './event-bus';

/**
 * Services read member_id from here each time they build a request. It is 0 by default and again
 * after clear().
 */
export interface UserProfileState {
  imagePath: string | null;
  title: string;
  member_id: number;
  gender: string | null;
}

export interface LocationState {
  latitude: number | null;
  longitude: number | null;
}

/**
 * The home load fills these lists step by step, so some can be new while others are still old or
 * empty. typeData is written separately, when a programme type is chosen, and adsFooter is null
 * when there is no footer picture.
 */
export interface HomeData {
  mainInterested: BannerItem[];
  suggestions: ProgramItem[];
  stations: StationItem[];
  stationsTypes: ProgramTypeItem[];
  typeData: ProgramItem[];
  adsFooter: string | null;
}

/**
 * After a home load LiveData.mainInterested and Data.mainInterested are the same array; in the
 * defaults they are two separate empty ones.
 */
export interface HomeState {
  HomeContentSliderDisabled: boolean;
  Data: HomeData;
  LiveData: { mainInterested: BannerItem[] };
}

export interface NotificationState {
  unread: number;
  data: NotificationItem[];
  deleteIdList: string[];
}

export interface PlayerState {
  isShow: boolean;
  isDragging: boolean;
  isError: boolean;
  mode: PlayerMode | null;
  prepareData: PlayerPrepareData;
  stationActiveIndex: number;
  stationLiveSessionId: unknown;
}

/**
 * One shape for two groups, RoyalFirstModal and AdsFirstModal, each with a record of its own.
 */
export interface FirstModalState {
  isShow: boolean;
  imageUrl: string | null;
}

export interface PopupAdsState {
  isBlock: boolean;
}

export interface SettingsState {
  UserDetail: ProfileData | null;
  NotiEnable: boolean;
}

/**
 * A function, not a constant, because the record is mutable: a shared object would carry one
 * member's changes into the next reset.
 */
const defaultUserProfile = (): UserProfileState => ({
  imagePath: null,
  title: '',
  member_id: 0,
  gender: null,
});

const defaultLocation = (): LocationState => ({ latitude: null, longitude: null });

/**
 * The nested arrays have to be created inside the function too. Copying a constant with a shallow
 * spread would give a new outer object but keep sharing the lists.
 */
const defaultHome = (): HomeState => ({
  HomeContentSliderDisabled: false,
  Data: {
    mainInterested: [],
    suggestions: [],
    stations: [],
    stationsTypes: [],
    typeData: [],
    adsFooter: null,
  },
  LiveData: { mainInterested: [] },
});

const defaultNotification = (): NotificationState => ({ unread: 0, data: [], deleteIdList: [] });

const defaultPlayer = (): PlayerState => ({
  isShow: false,
  isDragging: false,
  isError: false,
  mode: null,
  prepareData: {},
  stationActiveIndex: 0,
  stationLiveSessionId: null,
});

const defaultFirstModal = (): FirstModalState => ({ isShow: false, imageUrl: null });

const defaultSettings = (): SettingsState => ({ UserDetail: null, NotiEnable: true });

/**
 * The app-wide in-memory state: plain mutable groups that views read directly, and the event bus.
 * `clear()` installs fresh group records, so always reach a field through this service.
 */
@Injectable({ providedIn: 'root' })
export class GlobalStateService {
  UserProfile = defaultUserProfile();
  Location = defaultLocation();
  Home = defaultHome();
  Notification = defaultNotification();
  Player = defaultPlayer();
  RoyalFirstModal = defaultFirstModal();
  AdsFirstModal = defaultFirstModal();
  /**
   * This group has no default function; the same literal is repeated in clear(), so a new field or
   * another default must be changed in both places.
   */
  PopupAds: PopupAdsState = { isBlock: false };
  Settings = defaultSettings();
  /** The root shell's page outlet; set once by the root component and kept by `clear()`. */
  AppIonRouterOutlet?: IonRouterOutlet;

  /**
   * clear() leaves the bus alone, so handlers added before a sign-out keep receiving events after
   * it.
   */
  private readonly bus = new EventBus<AppEventMap>();

  /**
   * K ties the payload to the event name: the compiler rejects data that does not fit the entry
   * for that name in AppEventMap.
   */
  publish<K extends AppEventName>(name: K, data: AppEventMap[K]): void {
    this.bus.publish(name, data);
  }

  subscribe<K extends AppEventName>(name: K, handler: EventHandler<AppEventMap[K]>): void {
    this.bus.subscribe(name, handler);
  }

  unsubscribe<K extends AppEventName>(name: K, handler: EventHandler<AppEventMap[K]>): void {
    this.bus.unsubscribe(name, handler);
  }

  /** Every group back to its defaults (sign-out); the router outlet and the bus stay. */
  clear(): void {
    // Assigns new objects and does not touch the old ones. Code that kept a reference such as
    // "const player = state.Player" goes on seeing the old values and misses later changes.
    this.UserProfile = defaultUserProfile();
    this.Location = defaultLocation();
    this.Home = defaultHome();
    this.Notification = defaultNotification();
    this.Player = defaultPlayer();
    this.RoyalFirstModal = defaultFirstModal();
    this.AdsFirstModal = defaultFirstModal();
    this.PopupAds = { isBlock: false };
    this.Settings = defaultSettings();
  }
}
