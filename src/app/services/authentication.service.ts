import { Inject, Injectable } from '@angular/core';
import { FacebookSignInFacility } from '../platform/facebook-sign-in-facility';
import { GoogleSignInFacility } from '../platform/google-sign-in-facility';
import { PushMessagingFacility } from '../platform/push-messaging-facility';
import { ApiParams, ApiService, UploadProgressCallback } from './api.service';
import { isApplicableLogin } from './applicable-login';
import { DEFAULT_AVATAR } from './default-avatar';
import { GlobalStateService } from './global-state.service';
import { MEMBER_SIDE, MemberSideLoader } from './member-side-loader';
import type { MemberSideService } from './member-side.service';
import {
  FacebookSignupObject,
  GoogleSignupObject,
  StoredUserProfile,
} from './models/account.models';
import { toMultipartForm } from './multipart-form';
import { isRecord } from './response-mapping';
import { StorageService } from './storage.service';
import { SIGN_OUT_SPARED_KEYS, StorageKeys } from './storage-keys';
import { readStoredTopics } from './stored-topics';

const LOGIN_PATH = '/member/login';
const REGISTER_PATH = '/member/register';

/** What the password sign-in sends, in this order. */
export interface LoginCredentials {
  USERNAME: string;
  PASSWORD: string;
}

/**
 * Signs a member in, applies a login to the app, restores a stored login at start, registers new
 * members and signs out. A social sign-in sends the provider's credential along with the account
 * id, so that the back end can check who signed in.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  /** A Google account without a member yet, left for one sign-up page. */
  googleSignupObject: GoogleSignupObject | null = null;
  /** A Facebook account without a member yet, left for one sign-up page. */
  facebookSignupObject: FacebookSignupObject | null = null;

  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
    private readonly storageService: StorageService,
    @Inject(MEMBER_SIDE) private readonly memberSide: MemberSideLoader,
    private readonly googleSignInFacility: GoogleSignInFacility,
    private readonly facebookSignInFacility: FacebookSignInFacility,
    private readonly pushMessagingFacility: PushMessagingFacility,
  ) {}

  login(credentials: LoginCredentials): Promise<StoredUserProfile> {
    return this.loginWith({ MODE: 1, ...credentials });
  }

  /** `idToken`: the Google ID token of the sign-in. */
  loginGoogle(googleId: string, idToken: string): Promise<StoredUserProfile> {
    return this.loginWith({ MODE: 2, GOOGLE_ID: googleId, ID_TOKEN: idToken });
  }

  /** `accessToken`: the Facebook access token of the sign-in. */
  loginFacebook(facebookId: string, accessToken: string): Promise<StoredUserProfile> {
    return this.loginWith({ MODE: 3, FACEBOOK_ID: facebookId, ACCESS_TOKEN: accessToken });
  }

  /**
   * Applies the stored login; fails with "Not Log-in" when none is stored. A stored record that
   * cannot be applied counts as none, and is removed.
   */
  async checkLogin(): Promise<void> {
    const record = await this.storageService.get<unknown>(StorageKeys.UserProfile);
    if (isApplicableLogin(record)) {
      await this.setUserProfile(record);
      return;
    }
    if (record !== null) {
      await this.storageService.remove(StorageKeys.UserProfile).catch(ignore);
    }
    void this.leaveKeptTopics();
    throw new Error('Not Log-in');
  }

  async getUserProfile(): Promise<StoredUserProfile | null> {
    const record = await this.storageService.get<StoredUserProfile>(StorageKeys.UserProfile);
    return isRecord(record) ? record : null;
  }

  /**
   * Applies a login: nothing of it is applied when the record lacks its token or its member's
   * profile, or cannot be stored.
   */
  async setUserProfile(record: StoredUserProfile): Promise<void> {
    if (!isApplicableLogin(record)) {
      throw new Error('The login cannot be applied');
    }
    await this.storageService.set(StorageKeys.UserProfile, record);
    this.apiService.TOKEN = record.TOKEN;
    const profile = record.PROFILE_DATA;
    const userProfile = this.globalStateService.UserProfile;
    userProfile.imagePath = profile.AVATAR || DEFAULT_AVATAR;
    userProfile.title = profile.FULLNAME;
    userProfile.member_id = profile.MEMBER_ID;
    userProfile.gender = profile.GENDER;
    this.globalStateService.Settings.UserDetail = profile;
    this.withMemberSide((side) => side.start());
  }

  /** Registers a member; an empty `AVATAR` is left out. Applies no login. */
  signUp<T = unknown>(fields: ApiParams, onProgress?: UploadProgressCallback): Promise<T> {
    const record = { ...fields };
    if (record['AVATAR'] === null || record['AVATAR'] === undefined || record['AVATAR'] === '') {
      delete record['AVATAR'];
    }
    return this.apiService.postWithProgress<T>(REGISTER_PATH, toMultipartForm(record), onProgress);
  }

  /**
   * Ends the member's sign-in. The stored login goes before anything in memory: while it cannot be
   * removed (tried twice) the sign-out fails and the member stays signed in, as the next start
   * would find them. Once it is gone, a failing wipe of the other records does not undo that.
   */
  async signOut(): Promise<void> {
    this.googleSignInFacility.logout().catch(ignore);
    this.facebookSignInFacility.logout().catch(ignore);
    this.globalStateService.PopupAds.isBlock = false;
    await (await this.memberSide()).logout();
    await this.removeStoredLogin();
    this.globalStateService.clear();
    this.apiService.clear();
    await this.storageService.clear(SIGN_OUT_SPARED_KEYS).catch(ignore);
  }

  /**
   * Rejects when the login record is still stored after a removal that failed, tried twice: a
   * removal may report a failure after the record is gone, so the store is asked again (a store
   * that cannot tell counts as still holding it).
   */
  private async removeStoredLogin(): Promise<void> {
    let failure: unknown;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await this.storageService.remove(StorageKeys.UserProfile);
        return;
      } catch (error) {
        failure = error;
      }
      if (!(await this.storageService.has(StorageKeys.UserProfile).catch(() => true))) {
        return;
      }
    }
    throw failure;
  }

  /**
   * Without a member, the push topics that an earlier sign-out could not leave go now. Only the
   * phone has such topics; the member's services load only when some are kept.
   */
  private async leaveKeptTopics(): Promise<void> {
    if (!this.pushMessagingFacility.isAvailable) {
      return;
    }
    const kept = await readStoredTopics(this.storageService, StorageKeys.FCMUnsubscribeLater);
    if (kept.length > 0) {
      this.withMemberSide((side) => side.leaveKeptTopics());
    }
  }

  /** Runs `step` once the member's services are loaded; without them (a failed load) it is left out. */
  private withMemberSide(step: (side: MemberSideService) => unknown): void {
    this.memberSide().then(step).catch(ignore);
  }

  private async loginWith(fields: ApiParams): Promise<StoredUserProfile> {
    const answer = await this.apiService.postAPI<StoredUserProfile>(LOGIN_PATH, fields);
    await this.setUserProfile(answer);
    return answer;
  }
}

function ignore(): void {
  // A step the app goes on without: the provider sign-outs, the wipe of the records that carry no
  // login, the removal of a stored login that cannot be applied, and the member's services when
  // they cannot be loaded.
}
