/** A device type as the "/device-types" resource sends it; its other fields are the resource's own. */
export interface DeviceType {
  id: string | number;
  [field: string]: unknown;
}
