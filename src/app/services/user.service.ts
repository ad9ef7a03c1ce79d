import { Injectable } from '@angular/core';
import { ApiParams, ApiService, UploadProgressCallback } from './api.service';
import { isApplicableProfile } from './applicable-login';
import { DEFAULT_AVATAR } from './default-avatar';
import { GlobalStateService } from './global-state.service';
import { memberQuery } from './member-query';
import { ProfileUpdateAnswer, StoredUserProfile } from './models/account.models';
import { toMultipartForm } from './multipart-form';
import { isRecord } from './response-mapping';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

const UPDATE_PROFILE_PATH = '/member/update_profile';
const CHANGE_PASSWORD_PATH = '/member/change_password';

/** What the change-password form sends, in this order. */
export interface ChangePasswordFields {
  OLD_PASSWORD: string;
  NEW_PASSWORD: string;
}

/** The member's profile update and password change. */
@Injectable({ providedIn: 'root' })
export class UserService {
  constructor(
    private readonly apiService: ApiService,
    private readonly globalStateService: GlobalStateService,
    private readonly storageService: StorageService,
  ) {}

  /** `fields`: the changed profile fields; a newly picked photo as the file `AVATAR`. */
  async updateProfile(
    fields: ApiParams,
    onProgress?: UploadProgressCallback,
  ): Promise<ProfileUpdateAnswer> {
    const record = memberQuery(this.globalStateService.UserProfile.member_id, fields);
    const answer = await this.apiService.postWithProgress<ProfileUpdateAnswer>(
      UPDATE_PROFILE_PATH,
      toMultipartForm(record),
      onProgress,
    );
    await this.setUserProfile(answer);
    return answer;
  }

  changePassword<T = unknown>(fields: ChangePasswordFields): Promise<T> {
    return this.apiService.postAPI<T>(
      CHANGE_PASSWORD_PATH,
      memberQuery(this.globalStateService.UserProfile.member_id, { ...fields }),
    );
  }

  /**
   * Applies the profile of an update answer; the token stays as it is. An answer without a profile
   * it can apply changes nothing.
   */
  async setUserProfile(answer: ProfileUpdateAnswer): Promise<void> {
    const profile: unknown = isRecord(answer) ? answer.PROFILE_DATA : undefined;
    if (!isApplicableProfile(profile)) {
      throw new Error('The profile update cannot be applied');
    }
    const stored = await this.storageService.get<StoredUserProfile>(StorageKeys.UserProfile);
    if (!isRecord(stored)) {
      throw new Error('Not Log-in');
    }
    await this.storageService.set(StorageKeys.UserProfile, { ...stored, PROFILE_DATA: profile });
    const userProfile = this.globalStateService.UserProfile;
    userProfile.imagePath = profile.AVATAR
      ? withCacheBreaker(profile.AVATAR, Date.now())
      : DEFAULT_AVATAR;
    userProfile.title = profile.FULLNAME;
    userProfile.member_id = profile.MEMBER_ID;
    userProfile.gender = profile.GENDER;
    this.globalStateService.Settings.UserDetail = profile;
  }
}

/**
 * The address with "ts=" and the time added as a query parameter, so that a new picture under an
 * unchanged address is loaded anew. Trailing slashes of the address are dropped.
 */
export function withCacheBreaker(address: string, timeMs: number): string {
  const base = address.replace(/\/+$/, '');
  return `${base}${base.includes('?') ? '&' : '?'}ts=${timeMs}`;
}
