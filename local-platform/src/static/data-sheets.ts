/*
 * Holds the product texts in German and English, derives the list of downloadable sheets from them
 * and lays out one sheet as a PDF page. PRODUCTS is turned into DATA_SHEETS once, when the module
 * loads; an entry carries no product data beyond its title. dataSheetPdf works back from the
 * entry's number to the product, so its arithmetic and the numbering in DATA_SHEETS have to change
 * together. The page is rendered anew on each call.
 */
import { renderPdf, type PdfLine } from './pdf';

/**
 * A third language needs more than a member here: the numbering reserves two numbers for each
 * product, and the footer treats whatever is not DE as English.
 */
type Language = 'DE' | 'EN';

interface Product {
  /** Titles of the German and the English sheet. */
  titles: Record<Language, string>;
  kind: Record<Language, string>;
  /**
   * Printed from the top in this order. The languages may differ in row count, since the layout
   * counts the rows of the language being printed.
   */
  specs: Record<Language, readonly [label: string, value: string][]>;
  /**
   * Printed as a single line, because renderPdf does not wrap: it has to fit between x = 56 and
   * the page edge at 595.
   */
  text: Record<Language, string>;
}

/**
 * Has to stand above PRODUCTS, whose initialiser calls it while the module loads.
 */
const sheet = (name: string) => ({
  DE: `${name} - Datenblatt - DE`,
  EN: `${name} - data sheet - EN`,
});

/**
 * The position decides the numbers: a product inserted in the middle moves the later ones up by
 * two and so changes their download addresses. Appending leaves the existing numbers alone.
 */
const PRODUCTS: readonly Product[] = [
  {
    titles: sheet('Quirra Sentinel'),
    kind: {
      DE: 'Optischer Rauchmelder mit Temperaturfühler',
      EN: 'Optical smoke detector with temperature sensor',
    },
    specs: {
      DE: [
        ['Modell', 'QS-200'],
        ['Messgrößen', 'Streulicht, Temperatur 0–90 °C'],
        ['Betriebsspannung', '9–30 V DC'],
        ['Schutzart', 'IP 42'],
      ],
      EN: [
        ['Model', 'QS-200'],
        ['Measures', 'scattered light, temperature 0–90 °C'],
        ['Supply voltage', '9–30 V DC'],
        ['Protection', 'IP 42'],
      ],
    },
    text: {
      DE: 'Meldet Rauch und Temperatur über die Keltris-Plattform in Echtzeit.',
      EN: 'Reports smoke and temperature through the Keltris platform in real time.',
    },
  },
  {
    titles: sheet('Brace Holt'),
    kind: {
      DE: 'Wärmemelder für Lager und Küchen',
      EN: 'Heat detector for warehouses and kitchens',
    },
    specs: {
      DE: [
        ['Modell', 'BH-4'],
        ['Ansprechtemperatur', '58 °C, Differenzial A1R'],
        ['Betriebsspannung', '12–28 V DC'],
        ['Schutzart', 'IP 54'],
      ],
      EN: [
        ['Model', 'BH-4'],
        ['Response temperature', '58 °C, rate of rise A1R'],
        ['Supply voltage', '12–28 V DC'],
        ['Protection', 'IP 54'],
      ],
    },
    text: {
      DE: 'Robuster Melder für Räume, in denen Rauchmelder Fehlalarme auslösen würden.',
      EN: 'A rugged detector for rooms where smoke detectors would raise false alarms.',
    },
  },
  {
    titles: sheet('Ostrel Beacon'),
    kind: { DE: 'Optisch-akustischer Signalgeber', EN: 'Sounder beacon' },
    specs: {
      DE: [
        ['Modell', 'OB-1'],
        ['Schalldruck', '100 dB(A) in 1 m'],
        ['Blitzfrequenz', '1 Hz, rot'],
      ],
      EN: [
        ['Model', 'OB-1'],
        ['Sound level', '100 dB(A) at 1 m'],
        ['Flash rate', '1 Hz, red'],
      ],
    },
    text: {
      DE: 'Alarmiert Personen im Gebäude hörbar und sichtbar.',
      EN: 'Alerts people in the building audibly and visibly.',
    },
  },
  {
    titles: sheet('Varn Relay'),
    kind: {
      DE: 'Steuerrelais für Brandfallsteuerungen',
      EN: 'Control relay for fire control functions',
    },
    specs: {
      DE: [
        ['Modell', 'VR-8'],
        ['Kontakte', '8 Wechsler, 2 A / 30 V'],
        ['Montage', 'Hutschiene'],
      ],
      EN: [
        ['Model', 'VR-8'],
        ['Contacts', '8 changeover, 2 A / 30 V'],
        ['Mounting', 'DIN rail'],
      ],
    },
    text: {
      DE: 'Schaltet Pumpen, Türhaltemagnete und Lüftungen im Alarmfall.',
      EN: 'Switches pumps, door holders and ventilation when an alarm is raised.',
    },
  },
  {
    titles: sheet('Fenwick Callpoint'),
    kind: { DE: 'Handfeuermelder', EN: 'Manual call point' },
    specs: {
      DE: [
        ['Modell', 'FC-2'],
        ['Auslösung', 'Glasscheibe, rückstellbar'],
        ['Gehäuse', 'rot, RAL 3000'],
      ],
      EN: [
        ['Model', 'FC-2'],
        ['Operation', 'resettable glass element'],
        ['Housing', 'red, RAL 3000'],
      ],
    },
    text: {
      DE: 'Für die manuelle Alarmierung an Flucht- und Rettungswegen.',
      EN: 'For raising the alarm by hand along escape routes.',
    },
  },
  {
    titles: { DE: 'Brandmeldezentrale BMZ - DE', EN: 'Fire Alarm Control Panel FACP - EN' },
    kind: { DE: 'Produktlinie Brandmeldezentralen', EN: 'Fire alarm control panel product line' },
    specs: {
      DE: [
        ['Meldergruppen', 'bis 512'],
        ['Ringleitungen', '2 bis 8'],
        ['Anbindung', 'Keltris-Plattform über MQTT'],
      ],
      EN: [
        ['Detector zones', 'up to 512'],
        ['Loops', '2 to 8'],
        ['Connection', 'Keltris platform over MQTT'],
      ],
    },
    text: {
      DE: 'Zentrale für Melder, Signalgeber und Steuerungen eines Gebäudes.',
      EN: 'The panel for the detectors, sounders and controls of a building.',
    },
  },
];

export interface DataSheet {
  /**
   * Also part of the address: the download route compares it, as text, with the path segment.
   */
  number: number;
  title: string;
  language: Language;
  /**
   * Goes into a quoted Content-Disposition value. Each run of characters other than a-z and 0-9
   * becomes one hyphen, so "Varn Relay - data sheet - EN" gives varn-relay-data-sheet-en.pdf.
   */
  fileName: string;
}

/**
 * Ostrel Beacon, at index 2, gets 2101 + 2 * 2 = 2105 in German and 2106 in English; the last
 * sheet is 2112.
 */
const FIRST_NUMBER = 2101;

/** The twelve data sheets of the download site, German then English for each product. */
export const DATA_SHEETS: readonly DataSheet[] = PRODUCTS.flatMap((product, index) =>
  (['DE', 'EN'] as const).map((language, offset) => ({
    number: FIRST_NUMBER + index * 2 + offset,
    title: product.titles[language],
    language,
    fileName: `${product.titles[language].toLowerCase().replace(/[^a-z0-9]+/g, '-')}.pdf`,
  })),
);

/**
 * Expects an entry of DATA_SHEETS. A number outside 2101 to 2112 finds no product, and reading its
 * kind then throws.
 */
export function dataSheetPdf(sheet: DataSheet): Buffer {
  // Both numbers of a product round down to one index: 2105 gives 4 / 2 = 2, and 2106 gives 5 / 2
  // = 2.5, so 2 again.
  const product = PRODUCTS[Math.floor((sheet.number - FIRST_NUMBER) / 2)]!;
  const language = sheet.language;
  // The white heading at y = 806 shows only against the band, which covers 782 to 842. Spec rows
  // step down by 22: four of them sit at 660, 638, 616 and 594, and the text follows at 660 - 88 -
  // 20 = 552. Values start at x = 230, so a label has 174 points before it runs into its value.
  const lines: PdfLine[] = [
    { text: 'Velmora Brandschutz', size: 14, bold: true, color: '1 1 1', x: 56, y: 806 },
    { text: sheet.title, size: 22, bold: true, x: 56, y: 730 },
    { text: product.kind[language], size: 13, x: 56, y: 706 },
    ...product.specs[language].flatMap(([label, value], row): PdfLine[] => [
      { text: label, size: 11, bold: true, x: 56, y: 660 - row * 22 },
      { text: value, size: 11, x: 230, y: 660 - row * 22 },
    ]),
    {
      text: product.text[language],
      size: 11,
      x: 56,
      y: 660 - product.specs[language].length * 22 - 20,
    },
    {
      text:
        language === 'DE'
          ? 'Beispieldokument der lokalen Keltris-Plattform'
          : 'Sample document of the local Keltris platform',
      size: 9,
      x: 56,
      y: 40,
    },
  ];
  // The band is painted before the lines; the other way round it would cover the heading.
  return renderPdf({ title: sheet.title, lines, band: '0.75 0.22 0.17' });
}
