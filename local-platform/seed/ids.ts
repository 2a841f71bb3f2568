/** Fixed ids shared by the identity seed and the OData seed. */
export const COMPANY_VELMORA = '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e01';
export const COMPANY_BRANDWACHT = '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e02';

export const APPLICATION_KELTRIS = '2b4d6f80-91a3-4c5e-8f70-0a1b2c3d4e01';
export const APPLICATION_SERVICE_TOOL = '2b4d6f80-91a3-4c5e-8f70-0a1b2c3d4e02';

/** A fixed GUID: the given 8-4-4-4 prefix and `n` as the last group. */
export function seedId(prefix: string, n: number): string {
  return `${prefix}-${n.toString(16).padStart(12, '0')}`;
}
