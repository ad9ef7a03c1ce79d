/** One entry of the on-phone inbox. */
export interface NotificationItem {
  read: boolean;
  /**
   * The service's spec builds it as programme, station, timestamp and a final null, joined by
   * underscores.
   */
  id: string;
  imageUrl: string;
  title: string;
  station: string;
  viewCount: number;
  timestamp: number;
  timestampLabel: string;
  station_id: unknown;
  prog_id: unknown;
  progonair_id: null;
}

export type { PushPayload } from '../../platform/push-messaging-facility';
