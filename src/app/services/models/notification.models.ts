/** One entry of the on-phone inbox. */
export interface NotificationItem {
  read: boolean;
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

/** The data of a push message, as the app reads it. */
export interface PushPayload {
  sonavia_prog_id: string;
  sonavia_station_id: string;
  sonavia_timestamp: string;
}
