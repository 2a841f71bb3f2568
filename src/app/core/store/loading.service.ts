/*
 * Turns action names from registered streams into the opening and closing of one shared loading
 * indicator. A name that matches a registered cycle puts a present or dismiss item on a queue,
 * which works through the items in order. Opening keeps the indicator's element in a field;
 * closing it, or its dismissal from elsewhere, empties that field again.
 */
import { Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { LoadingOptions } from '@ionic/angular/standalone';
import { EMPTY, Observable, Subject, Subscription, catchError, concatMap, from } from 'rxjs';

import { injectOverlays } from '../overlays/overlay.service';

export interface LoadingCycle {
  presentAction: string;
  dismissAction: string[];
}

export interface NamedRecord {
  name: string;
}

interface QueueItem {
  cycle: LoadingCycle;
  type: 'present' | 'dismiss';
}

/**
 * Cycles are equal when their names are equal in the same order: 'A' with 'B', 'C' gives 'A,B,C',
 * but with 'C', 'B' it gives 'A,C,B', another key.
 */
export function loadingCycleKey(cycle: LoadingCycle): string {
  return [cycle.presentAction, ...cycle.dismissAction].join(',');
}

/** Shows one loading indicator driven by action names; overlapping cycles share it. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = injectOverlays();

  private readonly listeningLoadingCycles: LoadingCycle[] = [];
  /**
   * Names stay here after unregistering, so a name can be used for one stream only.
   */
  private readonly actionStreams = new Map<string, Observable<NamedRecord>>();
  private readonly actionStreamSubscriptions = new Map<string, Subscription>();
  private readonly actionQueue = new Subject<QueueItem>();
  private loadingInstance: HTMLIonLoadingElement | undefined;

  /** The registered cycles, in order of registration. */
  get loadingCycles(): readonly LoadingCycle[] {
    return this.listeningLoadingCycles;
  }

  constructor() {
    // One item at a time: each starts only when the previous one has finished. A failed item
    // is logged and must not end the queue.
    this.actionQueue
      .pipe(
        concatMap((item) =>
          from(item.type === 'present' ? this.presentLoading() : this.dismissLoading()).pipe(
            catchError((error: unknown) => {
              console.error(error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  registerActionStream(name: string, stream: Observable<NamedRecord>): void {
    if (this.actionStreams.has(name)) {
      return;
    }
    this.actionStreams.set(name, stream);
    this.actionStreamSubscriptions.set(
      name,
      stream.subscribe((record) => this.onAction(record.name)),
    );
  }

  unregisterActionStream(name: string): void {
    this.actionStreamSubscriptions.get(name)?.unsubscribe();
    this.actionStreamSubscriptions.delete(name);
  }

  registerLoadingCycles(cycles: LoadingCycle[]): void {
    for (const cycle of cycles) {
      // Compares by identity: an equal but separate record is added as well, and one unregister by
      // key removes both.
      if (!this.listeningLoadingCycles.includes(cycle)) {
        this.listeningLoadingCycles.push(cycle);
      }
    }
  }

  unregisterLoadingCycles(cycles: LoadingCycle[]): void {
    const keys = new Set(cycles.map(loadingCycleKey));
    const remaining = this.listeningLoadingCycles.filter(
      (cycle) => !keys.has(loadingCycleKey(cycle)),
    );
    // Changed in place, because the `loadingCycles` getter hands out this same array.
    this.listeningLoadingCycles.splice(0, this.listeningLoadingCycles.length, ...remaining);
    console.log('Unregistered actions.', this.listeningLoadingCycles);
  }

  async presentLoading(options?: LoadingOptions): Promise<void> {
    if (this.loadingInstance) {
      return;
    }
    // App-wide: it stays across pages, and goes with the user at sign-out.
    const loading = await this.overlays.loading('indicator', options, { lifetime: 'session' });
    // The overlay service may give no indicator; nothing is held then, and the next present tries
    // again.
    if (!loading) {
      return;
    }
    this.loadingInstance = loading.element;
    void loading.didDismiss.then(() => {
      // A late dismissal of an old indicator must not clear a newer one held by now.
      if (this.loadingInstance === loading.element) {
        this.loadingInstance = undefined;
      }
    });
  }

  /**
   * Relies on the queue to let a pending open finish first; a direct call made during that open
   * finds the field empty and closes nothing.
   */
  async dismissLoading(): Promise<void> {
    const loading = this.loadingInstance;
    if (!loading) {
      return;
    }
    // Cleared before the wait, so a present during the closing opens a new indicator instead of
    // counting on the one that goes.
    this.loadingInstance = undefined;
    await loading.dismiss();
  }

  /**
   * Takes the first matching cycle for each role, so one action queues at most one present and one
   * dismiss, in that order.
   */
  private onAction(name: string): void {
    const present = this.listeningLoadingCycles.find((cycle) => cycle.presentAction === name);
    if (present) {
      this.actionQueue.next({ cycle: present, type: 'present' });
    }
    const dismiss = this.listeningLoadingCycles.find((cycle) => cycle.dismissAction.includes(name));
    if (dismiss) {
      this.actionQueue.next({ cycle: dismiss, type: 'dismiss' });
    }
  }
}

export const ACTION_STREAM_NAME = 'store-actions';
