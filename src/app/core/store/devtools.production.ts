// The store's developer tools stay out of production builds.
export const storeDevtools = [];
