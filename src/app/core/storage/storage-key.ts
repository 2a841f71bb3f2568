/**
 * Fixes the texts under which values are stored; changing one orphans saved data.
 */
export enum StorageKey {
  defaultLang = 'defaultLang',
  debug = 'debug',
  fcmRegistration = 'fcmRegistration',
}
