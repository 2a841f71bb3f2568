/** Topic and device records of the placeholder slices (always loaded as empty lists). */
export interface TopicRecord {
  id: string;
  [field: string]: unknown;
}

export interface DeviceRecord {
  id: string;
  [field: string]: unknown;
}
