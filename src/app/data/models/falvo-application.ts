export interface FalvoSupportedLanguage {
  languageCode: string;
}

/** A phone app known to the messaging service (set `FalvoApplications`). */
export interface FalvoApplication {
  id: string;
  applicationPackageId: string;
  /** Present only when expanded. */
  falvoSupportedLanguages?: FalvoSupportedLanguage[];
}
