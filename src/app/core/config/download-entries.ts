/** One product data sheet of the downloads page. */
export interface DownloadEntry {
  title: string;
  url: string;
}

/** German sheet first, English second; the numbers are those of the firm's download site. */
const DATA_SHEETS: ReadonlyArray<readonly [number, string]> = [
  [2101, 'Quirra Sentinel - Datenblatt - DE'],
  [2102, 'Quirra Sentinel - data sheet - EN'],
  [2103, 'Brace Holt - Datenblatt - DE'],
  [2104, 'Brace Holt - data sheet - EN'],
  [2105, 'Ostrel Beacon - Datenblatt - DE'],
  [2106, 'Ostrel Beacon - data sheet - EN'],
  [2107, 'Varn Relay - Datenblatt - DE'],
  [2108, 'Varn Relay - data sheet - EN'],
  [2109, 'Fenwick Callpoint - Datenblatt - DE'],
  [2110, 'Fenwick Callpoint - data sheet - EN'],
  [2111, 'Brandmeldezentrale BMZ - DE'],
  [2112, 'Fire Alarm Control Panel FACP - EN'],
];

/** The shipped list on the given download site (an origin without a trailing slash). */
export function velmoraDownloadEntries(downloadSite: string): DownloadEntry[] {
  return DATA_SHEETS.map(([number, title]) => ({
    title,
    url: `${downloadSite}/download/${number}/`,
  }));
}
