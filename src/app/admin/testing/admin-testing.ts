import { ScrollingModule } from '@angular/cdk/scrolling';
import { CUSTOM_ELEMENTS_SCHEMA, EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { ModalOptions, ToastController, ToastOptions } from '@ionic/angular/standalone';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { TranslateModule } from '@ngx-translate/core';

import { OverlayService } from '@core/overlays/overlay.service';
import { IONIC_FORM_ACCESSORS } from '@testing/ionic-form-accessors';

// Support of the administration specs; nothing of the app imports it.

export const ADMIN_SPEC_IMPORTS = [
  ReactiveFormsModule,
  ScrollingModule,
  TranslateModule.forRoot(),
  ...IONIC_FORM_ACCESSORS,
];

/** Stands in for the overlay service and the toast controller and records what was asked of them. */
export class OverlayRecorder {
  readonly modals: ModalOptions[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly steps: string[] = [];
  /** Whether a modal is open, as the overlay service's `getTop` tells. */
  modalOpen = true;

  readonly providers: Provider[] = [
    {
      provide: OverlayService,
      useValue: {
        isOpen: () => false,
        openIonic: async (_owner: object, _key: string, _kind: string, options: ModalOptions) => {
          this.modals.push(options);
          this.steps.push('modal shown');
          const never = new Promise(() => undefined);
          return { element: {}, willDismiss: never, didDismiss: never, dismiss: async () => true };
        },
        getTop: async () => (this.modalOpen ? {} : undefined),
        dismissTop: async () => {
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

export interface AdminSpecBed {
  store: Store;
  overlays: OverlayRecorder;
  /** Every action dispatched from the moment the test bed was set up. */
  seen: Action[];
}

/**
 * Sets up a test bed for administration screens: a store with the given features (`imports`),
 * no real overlays, an empty router, and the actions recorded.
 */
export function configureAdminSpec(setup: {
  declarations: Type<unknown>[];
  imports?: unknown[];
  providers?: (Provider | EnvironmentProviders)[];
}): AdminSpecBed {
  const overlays = new OverlayRecorder();
  TestBed.configureTestingModule({
    declarations: setup.declarations,
    imports: [
      ...ADMIN_SPEC_IMPORTS,
      StoreModule.forRoot({}),
      EffectsModule.forRoot([]),
      ...(setup.imports ?? []),
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [...(setup.providers ?? []), provideRouter([]), ...overlays.providers],
  });
  const seen: Action[] = [];
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  return { store: TestBed.inject(Store), overlays, seen };
}

/** Renders until the virtual list and the async pipes have settled. */
export async function renderList(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

/** Lets a list's infinite scroll fire, as at the end of the list, with `complete` as its own. */
export function arriveAtEnd(page: HTMLElement, complete: () => Promise<void>): void {
  const scroll = page.querySelector<HTMLElement & { complete?: () => Promise<void> }>(
    'ion-infinite-scroll',
  )!;
  scroll.complete = complete;
  scroll.dispatchEvent(new CustomEvent('ionInfinite'));
}
