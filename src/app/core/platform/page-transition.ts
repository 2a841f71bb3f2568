import type { AnimationBuilder } from '@ionic/angular/standalone';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * Ionic's own page transitions, of the platform's mode, with the start instead of fetched when
 * the first page change runs: the change from the login to the signed-in shell would otherwise
 * wait one more round trip for them.
 */
export const pageTransition: AnimationBuilder = (baseEl, options) =>
  (options?.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, options);
