/*
 * Checks the two map addresses built from the settings, once parsed back into query pairs and
 * otherwise as raw text.
 */
import { embeddedMapUrl, mapSearchUrl } from './location-map-settings';

const SETTINGS = {
  mapServiceUrl: 'https://maps.example',
  mapQuery: 'Velmora Brandschutz GmbH, Funkenweg 12, 70565 Stuttgart, Deutschland',
};

describe('map addresses', () => {
  it('embeds the map with the six query keys in order, t and iwloc present and empty', () => {
    const url = new URL(embeddedMapUrl(SETTINGS));
    expect(url.origin + url.pathname).toBe('https://maps.example/maps');
    // Spreading searchParams gives decoded pairs in address order, so a reordered, missing or
    // additional key fails.
    expect([...url.searchParams]).toEqual([
      ['q', SETTINGS.mapQuery],
      ['t', ''],
      ['z', '13'],
      ['ie', 'UTF8'],
      ['iwloc', ''],
      ['output', 'embed'],
    ]);
  });

  it('encodes the search text as UTF-8 with spaces as %20', () => {
    const url = embeddedMapUrl({ ...SETTINGS, mapQuery: 'Straße 1, Köln & Co' });
    // Compared as raw text because parsing would hide the encoding; an unencoded "&" would end the
    // q value after "Köln ".
    expect(url).toContain('?q=Stra%C3%9Fe%201%2C%20K%C3%B6ln%20%26%20Co&t=&');
  });

  it('searches with the query as the only key', () => {
    expect(mapSearchUrl({ ...SETTINGS, mapQuery: 'A B' })).toBe(
      'https://maps.example/maps?q=A%20B',
    );
  });
});
