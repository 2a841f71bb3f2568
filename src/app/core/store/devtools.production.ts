// The store's developer tools stay out of every build but the development one.
export const storeDevtools = [];
