import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/standalone';

/**
 * A loading controller that keeps the options of every indicator asked for and writes
 * "loading shown" and "loading hidden" into `steps` as the indicator comes and goes.
 */
export function recordingLoadingController(asked: unknown[], steps: string[]): Provider {
  return {
    provide: LoadingController,
    useValue: {
      create: async (options: unknown) => {
        asked.push(options);
        return {
          present: async () => void steps.push('loading shown'),
          dismiss: async () => void steps.push('loading hidden'),
        };
      },
    },
  };
}
