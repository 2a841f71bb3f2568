/** The firm's contact data on the support page; deployment settings, not translated. */
export interface SupportContactSettings {
  supportEmail: string;
  /** International form: a "+" and digits only. */
  supportPhoneDial: string;
  /** The same number as the user reads it. */
  supportPhoneDisplay: string;
  openingHours: string[];
  websiteUrl: string;
  /** Name with legal form; street and house number; postcode and town. */
  postalAddress: [string, string, string];
}

export const VELMORA_SUPPORT_CONTACT: SupportContactSettings = {
  supportEmail: 'support@velmora.example',
  supportPhoneDial: '+497111234560',
  supportPhoneDisplay: '+49 (0)711 123456-0',
  openingHours: [' Mo-Do 07:00 Uhr bis 17:30 Uhr ', ' Fr 07:00 Uhr bis 14:30 Uhr '],
  websiteUrl: 'https://www.velmora.example',
  postalAddress: ['Velmora Brandschutz GmbH', 'Funkenweg 12', '70565 Stuttgart'],
};
