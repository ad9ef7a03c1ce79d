import { Injectable } from '@angular/core';
import { ApiService } from './api.service';
import { GlobalStateService, PopupAdsState } from './global-state.service';
import { BannerRecord } from './models/catalogue.models';
import { ImageUtils } from '../utils/image-utils';
import { isRecord } from './response-mapping';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

type BannerKind = 'popup' | 'advertisement' | 'ads_playback' | 'ads_footer' | 'banner';

/** Pop-up questions asked ahead of the home page, for the sign-in whose `PopupAds` they decide. */
interface AskedAhead {
  popups: PopupAdsState;
  royalChanged: Promise<boolean>;
}

/**
 * The pictures the back end offers by kind, and the start-up pop-up decision. A decision belongs
 * to the sign-in it was asked for: the sign-out's clearing of the state gives `PopupAds` a fresh
 * record, and a decision whose record was replaced applies, stores and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class AdvertisementService {
  private askedAhead: AskedAhead | null = null;

  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
    private readonly storageService: StorageService,
  ) {}

  /**
   * Once per sign-in and run: the royal announcement when it is new, else the advertisement;
   * closing the announcement brings up the advertisement. Never fails.
   */
  async showHomePopup(): Promise<void> {
    const popups = this.globalStateService.PopupAds;
    if (popups.isBlock) {
      return;
    }
    const ahead = this.askedAhead;
    this.askedAhead = null;
    const royalChanged = await (ahead?.popups === popups
      ? ahead.royalChanged
      : this.preparePopups(popups));
    if (!this.decidesFor(popups)) {
      return;
    }
    if (royalChanged) {
      this.globalStateService.RoyalFirstModal.isShow = true;
    } else if (this.globalStateService.AdsFirstModal.imageUrl) {
      this.globalStateService.AdsFirstModal.isShow = true;
    }
    popups.isBlock = true;
  }

  /**
   * Asks the pop-up questions now for the home page that is about to show (a stored login goes
   * straight home), so that its decision does not wait for the page's own chunks.
   */
  askHomePopupAhead(): void {
    const popups = this.globalStateService.PopupAds;
    if (!popups.isBlock && this.askedAhead?.popups !== popups) {
      this.askedAhead = { popups, royalChanged: this.preparePopups(popups) };
    }
  }

  getRoyalPopup(): Promise<BannerRecord> {
    return this.getByKind('popup');
  }

  getAdsPopup(): Promise<BannerRecord> {
    return this.getByKind('advertisement');
  }

  getPlayback(): Promise<BannerRecord> {
    return this.getByKind('ads_playback');
  }

  getFooter(): Promise<BannerRecord> {
    return this.getByKind('ads_footer');
  }

  getBanner(): Promise<BannerRecord[]> {
    return this.getByKind('banner');
  }

  /** Both questions at once: the announcement's picture starts loading with its answer. */
  private async preparePopups(popups: PopupAdsState): Promise<boolean> {
    const [royalChanged] = await Promise.all([
      this.prepareRoyalPopup(popups),
      this.prepareAdsPopup(popups),
    ]);
    return royalChanged;
  }

  /** False once a sign-out has replaced the `PopupAds` record that a decision was asked for. */
  private decidesFor(popups: PopupAdsState): boolean {
    return this.globalStateService.PopupAds === popups;
  }

  /**
   * Fetches the announcement, keeps it as the last one seen and answers whether it differs
   * from the one kept before. An empty answer while nothing was kept still counts as new.
   */
  private async prepareRoyalPopup(popups: PopupAdsState): Promise<boolean> {
    let changed = false;
    try {
      // The kept announcement is read while the question is in flight.
      const [royal, stored] = await Promise.all([
        this.getRoyalPopup() as Promise<unknown>,
        this.storageService.get<unknown>(StorageKeys.RoyalModal),
      ]);
      if (!this.decidesFor(popups)) {
        return false;
      }
      // With nothing kept any answer is new, even an empty one, which then ends the step.
      if (!isRecord(stored) || isOtherAnnouncement(stored, requireAnswer(royal))) {
        changed = true;
      }
      const announcement = requireAnswer(royal);
      const imageUrl = imageUrlOf(announcement);
      this.globalStateService.RoyalFirstModal.imageUrl = imageUrl;
      // A new announcement shows once the decision is made: its picture loads meanwhile.
      if (changed && imageUrl) {
        ImageUtils.preload(imageUrl);
      }
      await this.storageService.set(StorageKeys.RoyalModal, announcement);
    } catch {
      if (this.decidesFor(popups)) {
        this.globalStateService.RoyalFirstModal.imageUrl = null;
      }
    }
    return changed;
  }

  private async prepareAdsPopup(popups: PopupAdsState): Promise<void> {
    let imageUrl: string | null = null;
    try {
      imageUrl = imageUrlOf(requireAnswer(await this.getAdsPopup()));
    } catch {
      // No advertisement then.
    }
    if (this.decidesFor(popups)) {
      this.globalStateService.AdsFirstModal.imageUrl = imageUrl;
    }
  }

  private getByKind<T>(kind: BannerKind): Promise<T> {
    return this.apiService.getAPI<T>('/banner/banner', { TYPE: kind });
  }
}

function requireAnswer(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) {
    throw new Error('The back end sent no picture record.');
  }
  return answer;
}

function isOtherAnnouncement(
  stored: Record<string, unknown>,
  announcement: Record<string, unknown>,
): boolean {
  return (
    stored['DATETIME'] !== announcement['DATETIME'] ||
    stored['IMAGE_URL'] !== announcement['IMAGE_URL']
  );
}

function imageUrlOf(record: Record<string, unknown>): string | null {
  const url = record['IMAGE_URL'];
  return typeof url === 'string' && url !== '' ? url : null;
}
