import { ScrollingModule } from '@angular/cdk/scrolling';
import { Provider } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  ModalController,
  ModalOptions,
  ToastController,
  ToastOptions,
} from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';

import { IONIC_FORM_ACCESSORS } from '../../../testing/ionic-form-accessors';

// Support of the administration specs; nothing of the app imports it.

export const ADMIN_SPEC_IMPORTS = [
  ReactiveFormsModule,
  ScrollingModule,
  TranslateModule.forRoot(),
  ...IONIC_FORM_ACCESSORS,
];

/** Stands in for Ionic's modal and toast controllers and records what was asked of them. */
export class OverlayRecorder {
  readonly modals: ModalOptions[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly steps: string[] = [];
  /** Whether a modal is open, as the modal controller's `getTop` tells. */
  modalOpen = true;

  readonly providers: Provider[] = [
    {
      provide: ModalController,
      useValue: {
        create: async (options: ModalOptions) => {
          this.modals.push(options);
          return { present: async () => void this.steps.push('modal shown') };
        },
        getTop: async () => (this.modalOpen ? {} : undefined),
        dismiss: async () => {
          this.steps.push('modal dismissed');
          return true;
        },
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: async (options: ToastOptions) => {
          this.toasts.push(options);
          return { present: async () => void this.steps.push(`toast ${options.message}`) };
        },
      },
    },
  ];

  get toastTexts(): unknown[] {
    return this.toasts.map((toast) => toast.message);
  }
}

/** Lets the promises of overlay calls settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
