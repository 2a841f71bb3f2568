import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

export interface DeepLinkOpen {
  url: string;
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * The dynamic-link facility: links that open the app arrive through the App plugin's
 * "appUrlOpen" event and are handed on as "deepLinkOpen" events.
 */
@Injectable({ providedIn: 'root' })
export class DynamicLinks {
  addListener(
    event: 'deepLinkOpen',
    listener: (link: DeepLinkOpen) => void,
  ): Promise<ListenerHandle> {
    return App.addListener('appUrlOpen', (opened) => listener({ url: opened.url }));
  }
}
