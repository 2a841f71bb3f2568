import { Router } from '@angular/router';
import { StoreDevtoolsModule } from '@ngrx/store-devtools';

// Only `ng serve` (the development build) has the developer tools; the production and `local`
// builds replace this file by devtools.production.ts.

/** Keeps the router object out of the serialised state, but its address and parameters in. */
export function devtoolsReplacer(key: string, value: unknown): unknown {
  if (value instanceof Router) {
    return undefined;
  }
  if (key === 'router' && value && typeof value === 'object' && 'state' in value) {
    const state = (value as { state: { url?: unknown; params?: unknown; queryParams?: unknown } })
      .state;
    return { url: state?.url, params: state?.params, queryParams: state?.queryParams };
  }
  return value;
}

export const storeDevtools = StoreDevtoolsModule.instrument({
  name: 'Velmora - DevTools',
  maxAge: 35,
  serialize: {
    options: { undefined: true },
    replacer: (key: string, value: unknown) => devtoolsReplacer(key, value) as object,
  },
  features: {
    pause: false,
    lock: true,
    persist: false,
    export: false,
    import: 'custom',
    jump: false,
    skip: false,
    reorder: false,
    dispatch: false,
    test: false,
  },
});
