export type PictureKind =
  'station-logo' | 'station-cover' | 'prog-logo' | 'prog-cover' | 'type-logo' | 'banner' | 'avatar';

/** Absolute addresses of what this server serves, built on its public address. */
export interface Urls {
  picture(kind: PictureKind, id: number): string;
  liveStream(stationId: number): string;
  vodStream(progonairId: number): string;
  /** A stored address: a path on this server becomes absolute, an outside address stays. */
  stored(address: string): string;
}

export function makeUrls(publicUrl: string): Urls {
  return {
    picture: (kind, id) => `${publicUrl}/media/picture/${kind}/${id}.svg`,
    liveStream: (stationId) => `${publicUrl}/stream/live/${stationId}/index.m3u8`,
    vodStream: (progonairId) => `${publicUrl}/stream/vod/${progonairId}/index.m3u8`,
    stored: (address) => (address.startsWith('/') ? `${publicUrl}${address}` : address),
  };
}
