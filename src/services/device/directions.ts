import type { PlatformKind } from './types';

export interface Venue {
  /** Venue and city, separated by a comma. */
  label: string;
  /** "latitude,longitude", point as decimal mark, no space. */
  coords: string;
}

/**
 * The address that opens directions to the venue: the maps application's own scheme on phones
 * (the label goes in as it is), a web map's directions page in the browser.
 */
export function directionsUrl(platform: PlatformKind, venue: Venue, webMapBase: string): string {
  switch (platform) {
    case 'ios':
      return `maps:0,0?q=${venue.label}@${venue.coords}`;
    case 'android':
      return `geo:0,0?q=${venue.coords}(${venue.label})`;
    default:
      return (
        `${webMapBase.replace(/\/+$/, '')}/directions` +
        `?to=${encodeURIComponent(venue.label)}&route=${encodeURIComponent(`;${venue.coords}`)}`
      );
  }
}
