import { Injectable } from '@angular/core';
import { AdvertisementService } from './advertisement.service';
import { ApiParams } from './api.service';
import { GlobalStateService, HomeData } from './global-state.service';
import {
  BannerItem,
  BannerRecord,
  ProgramDetailRecord,
  ProgramItem,
  ProgramSearchResult,
  ProgramTypeItem,
} from './models/catalogue.models';
import { ProgramService } from './program.service';
import { isRecord } from './response-mapping';
import { StationService } from './station.service';

/** Rows of a programme type shown on the home page. */
const HOME_TYPE_PAGE_SIZE = 5;

/** The home data load and the thin data facades of the programme pages. */
@Injectable({ providedIn: 'root' })
export class GlobalBackendDataService {
  /** Counts type previews, so that only the latest one asked for writes its rows. */
  private typeDataRequest = 0;

  constructor(
    private readonly globalStateService: GlobalStateService,
    private readonly programService: ProgramService,
    private readonly stationService: StationService,
    private readonly advertisementService: AdvertisementService,
  ) {}

  /**
   * Loads the home data step by step. Types, recommended programmes and stations must all
   * arrive (a failure rejects at once, keeping what was already written); banners and the
   * footer advert fall back to nothing.
   */
  async getHomePage(): Promise<void> {
    const types = await this.programService.getProgramType();
    this.homeData.stationsTypes = types;
    const suggestions = await this.programService.getProgramRecommend();
    this.homeData.suggestions = suggestions;
    const stations = await this.stationService.getStations();
    this.homeData.stations = stations;
    const banners = await this.loadBanners();
    this.homeData.mainInterested = banners;
    this.globalStateService.Home.LiveData.mainInterested = banners;
    const footerImage = await this.loadFooterImage();
    this.homeData.adsFooter = footerImage;
  }

  /**
   * Loads the first rows of a programme type into `typeData`. A reply that arrives after a
   * later type was asked for is dropped, so one type's rows never show under another.
   */
  async getHomePageTypeData(type: ProgramTypeItem): Promise<void> {
    const request = ++this.typeDataRequest;
    const rows = await this.programService.getProgramByType(type.id, HOME_TYPE_PAGE_SIZE);
    if (request === this.typeDataRequest) {
      this.homeData.typeData = rows;
    }
  }

  async getPlayBackPage(query: ApiParams): Promise<ProgramItem[]> {
    const result = await this.programService.searchProgram(query);
    return result.DATA;
  }

  getSearchPage(query: ApiParams): Promise<ProgramSearchResult> {
    return this.programService.searchProgram(query);
  }

  getPlaybackDetail(query: ApiParams): Promise<ProgramDetailRecord> {
    return this.programService.getProgramDetail(query);
  }

  private get homeData(): HomeData {
    return this.globalStateService.Home.Data;
  }

  private async loadBanners(): Promise<BannerItem[]> {
    try {
      const records = await this.advertisementService.getBanner();
      return records.map((record: BannerRecord) => ({ imageUrl: record.IMAGE_URL }));
    } catch {
      return [];
    }
  }

  private async loadFooterImage(): Promise<string | null> {
    try {
      const footer: unknown = await this.advertisementService.getFooter();
      return isRecord(footer) && typeof footer['IMAGE_URL'] === 'string'
        ? footer['IMAGE_URL']
        : null;
    } catch {
      return null;
    }
  }
}
