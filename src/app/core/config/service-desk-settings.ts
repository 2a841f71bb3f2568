/** The service-desk site and its service account; the account is supplied with the build. */
export interface ServiceDeskSettings {
  serviceDeskUrl: string;
  /** An e-mail address. */
  serviceAccountUser: string;
  serviceAccountToken: string;
}
