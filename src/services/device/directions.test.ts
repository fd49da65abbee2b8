/*
 * Checks the address built for each platform from one venue: the phone forms carry the label as
 * written, the web form percent-encodes it.
 */
import { directionsUrl } from './directions';

const venue = { label: 'Centre de congrès Les Jasmins, Port-Amilcar', coords: '36.4127,10.6152' };

describe('directionsUrl', () => {
  it.each([
    ['ios', 'maps:0,0?q=Centre de congrès Les Jasmins, Port-Amilcar@36.4127,10.6152'],
    ['android', 'geo:0,0?q=36.4127,10.6152(Centre de congrès Les Jasmins, Port-Amilcar)'],
    [
      'web',
      'https://www.openstreetmap.org/directions' +
        '?to=Centre%20de%20congr%C3%A8s%20Les%20Jasmins%2C%20Port-Amilcar&route=%3B36.4127%2C10.6152',
    ],
  ] as const)('on %s', (platform, expected) => {
    expect(directionsUrl(platform, venue, 'https://www.openstreetmap.org')).toBe(expected);
  });

  it('gives the web map the coordinates as its destination, whatever the label holds', () => {
    const url = new URL(
      directionsUrl(
        'web',
        { label: 'Salle A&B #2, Ville?', coords: '-1.5,2.25' },
        'https://maps.example/',
      ),
    );
    // The base's final slash is dropped before "/directions" is added, so the path has no double
    // slash.
    expect(url.origin + url.pathname).toBe('https://maps.example/directions');
    // Left unencoded, the label's "&" would start another parameter and its "#" would cut off the
    // route.
    expect(url.searchParams.get('to')).toBe('Salle A&B #2, Ville?');
    expect(url.searchParams.get('route')).toBe(';-1.5,2.25');
  });
});
