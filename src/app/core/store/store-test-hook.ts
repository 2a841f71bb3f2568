import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

// The `local` build replaces this file by store-test-hook.local.ts; other builds expose nothing.

export function provideStoreTestHook(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
