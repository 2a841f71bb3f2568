/*
 * Keeps a list of action types with their texts and shows a toast when the store's action stream
 * brings one of them. The first registration starts a single subscription, which looks each action
 * up in the list as it stands at that moment. The kind of the listener picks a method, and those
 * methods all end in one that merges the options and presents the toast.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController, ToastOptions } from '@ionic/angular/standalone';
import { Actions } from '@ngrx/effects';

import { NotificationListener, NotificationType } from './notification-listener';

export { NotificationType } from './notification-listener';
export type { NotificationListener } from './notification-listener';

/** Shows a toast for every store action of a registered type, whoever dispatched it. */
@Injectable({ providedIn: 'root' })
export class UiNotificationsService {
  private readonly actions = inject(Actions);
  private readonly toastController = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Set once the subscription exists, so that later registrations just extend the list.
   */
  private matching = false;

  readonly listeningActions: NotificationListener[] = [];
  readonly defaultOptions: ToastOptions = {
    duration: 2000,
    position: 'bottom',
    color: 'secondary',
  };

  /** The first listener of an action type stays; later ones for that type are dropped. */
  registerAction(listeners: NotificationListener[]): void {
    for (const listener of listeners) {
      if (!this.listeningActions.some((held) => held.action.type === listener.action.type)) {
        this.listeningActions.push(listener);
      }
    }
    if (!this.matching) {
      this.matchAction();
    }
  }

  /**
   * Each call adds a subscription, and two would show every toast twice; `registerAction` checks
   * the flag before calling.
   */
  matchAction(): void {
    this.matching = true;
    // The destroy reference is passed in because this runs outside an injection context, where
    // `takeUntilDestroyed` could not find one itself.
    this.actions.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((action) => {
      const listener = this.listeningActions.find((held) => held.action.type === action.type);
      // An action without a listener gives undefined here, which matches no case, so nothing is
      // shown.
      switch (listener?.type) {
        case NotificationType.Info:
          void this.showNotificationInfo(listener.text);
          break;
        case NotificationType.Success:
          void this.showNotificationSuccess(listener.text);
          break;
        case NotificationType.Error:
          void this.showNotificationError(listener.text);
          break;
      }
    });
  }

  /**
   * The text is set after the options are spread, so it wins over a `message` among them.
   */
  showNotificationInfo(text: string, options?: ToastOptions): Promise<void> {
    return this.showNotification({ ...options, message: text });
  }

  showNotificationSuccess(text: string, options?: ToastOptions): Promise<void> {
    return this.showNotification({ ...options, message: text });
  }

  showNotificationError(text: string, options?: ToastOptions): Promise<void> {
    return this.showNotification({ ...options, message: text });
  }

  async showNotification(options: ToastOptions): Promise<void> {
    // Given options override the defaults one by one: a duration of 5000 leaves position and
    // colour as they are.
    const toast = await this.toastController.create({ ...this.defaultOptions, ...options });
    await toast.present();
  }
}
