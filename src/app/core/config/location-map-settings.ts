/** The web map service and the firm's search text on it. */
export interface LocationMapSettings {
  mapServiceUrl: string;
  /** Name, street and house number, postcode and town, country, joined by commas. */
  mapQuery: string;
}

export const VELMORA_MAP_QUERY =
  'Velmora Brandschutz GmbH, Funkenweg 12, 70565 Stuttgart, Deutschland';

/** The map page embedded on the location page; the keys and their order are the service's. */
export function embeddedMapUrl(settings: LocationMapSettings): string {
  return (
    `${settings.mapServiceUrl}/maps?q=${encodeURIComponent(settings.mapQuery)}` +
    '&t=&z=13&ie=UTF8&iwloc=&output=embed'
  );
}

/** The map service's search page for the firm. */
export function mapSearchUrl(settings: LocationMapSettings): string {
  return `${settings.mapServiceUrl}/maps?q=${encodeURIComponent(settings.mapQuery)}`;
}
