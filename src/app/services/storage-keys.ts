/** The keys of the app's key-value store. */
export const StorageKeys = {
  Notification: 'sonavia_notification',
  DeleteNotification: 'sonavia_delete_notification',
  FCMSubscriber: 'sonavia_fcm_subscriber',
  UserProfile: 'sonavia_userprofile',
  LiveSessionId: 'sonavia_livesessionid',
  RoyalModal: 'sonavia_royalmodal',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys whose values are kept encrypted at rest (they carry the member's access token). */
export const ENCRYPTED_STORAGE_KEYS: readonly string[] = [StorageKeys.UserProfile];
