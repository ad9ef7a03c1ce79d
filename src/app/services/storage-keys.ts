/** The keys of the app's key-value store. */
export const StorageKeys = {
  Notification: 'sonavia_notification',
  DeleteNotification: 'sonavia_delete_notification',
  FCMSubscriber: 'sonavia_fcm_subscriber',
  /** Push topics that a sign-out could not leave; they are left at the next start or sign-in. */
  FCMUnsubscribeLater: 'sonavia_fcm_unsubscribe_later',
  UserProfile: 'sonavia_userprofile',
  LiveSessionId: 'sonavia_livesessionid',
  RoyalModal: 'sonavia_royalmodal',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys whose values are kept encrypted at rest (they carry the member's access token). */
export const ENCRYPTED_STORAGE_KEYS: readonly string[] = [StorageKeys.UserProfile];

/** Keys that the sign-out's wipe leaves in place. */
export const SIGN_OUT_SPARED_KEYS: readonly string[] = [StorageKeys.FCMUnsubscribeLater];
