/** Shown for an asset without a picture of its own. */
export const DEFAULT_ASSET_IMAGE = 'assets/images/master.png';
