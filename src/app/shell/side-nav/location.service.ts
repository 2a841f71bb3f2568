/*
 * Publishes the page's address and moves to new ones, inside the application or out of it. Changes
 * reported by Angular's Location and targets of go() feed one replay subject, from which the
 * stripped url and then the bare path are derived. A link click either stays with the browser or
 * ends in go(), which in turn passes addresses beginning with "http" to the document.
 */
import { DOCUMENT, Location, PlatformLocation } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, map } from 'rxjs';

export type SearchParams = Record<string, string | undefined>;

/** The current address as a stream, and the link handling of the side navigation. */
@Injectable()
export class LocationService {
  private readonly location = inject(Location);
  private readonly platformLocation = inject(PlatformLocation);
  private readonly document = inject(DOCUMENT);
  private readonly baseHref = this.platformLocation.getBaseHrefFromDOM();
  /**
   * Keeps the last address, so a reader that subscribes after the constructor still starts with a
   * value.
   */
  private readonly urlSubject = new ReplaySubject<string>(1);

  readonly currentUrl: Observable<string> = this.urlSubject.pipe(
    map((url) => this.stripSlashes(url)),
  );
  readonly currentPath: Observable<string> = this.currentUrl.pipe(map((url) => cutQuery(url)));

  constructor() {
    // The listener reports later changes only, so the start address is published by hand; true
    // keeps its fragment.
    this.urlSubject.next(this.location.path(true));
    const removeUrlListener = this.location.onUrlChange((url) => this.urlSubject.next(url || ''));
    inject(DestroyRef).onDestroy(removeUrlListener);
  }

  stripSlashes(url: string): string {
    // The lookahead limits the second step to slashes before "?", "#" or the end: "/home/?tab=1"
    // becomes "home?tab=1".
    return url.replace(/^\/+/, '').replace(/\/+(?=[?#]|$)/g, '');
  }

  go(url: string | null | undefined): void {
    if (!url) {
      return;
    }
    const target = this.stripSlashes(this.location.normalize(url));
    if (/^http/.test(target)) {
      this.goExternal(target);
      return;
    }
    this.location.go(target);
    this.urlSubject.next(target);
  }

  goExternal(url: string): void {
    this.document.location.assign(url);
  }

  replace(url: string): void {
    this.document.location.replace(url);
  }

  search(): SearchParams {
    // Called without true, path() leaves out the fragment, which would otherwise stick to the last
    // value.
    return parseSearch(this.location.path().split('?')[1] ?? '');
  }

  setSearch(label: string, params: Record<string, unknown>): void {
    // Rewrites the current history entry instead of adding one, and publishes nothing to
    // urlSubject.
    this.platformLocation.replaceState(
      {},
      label,
      this.platformLocation.pathname + buildSearch(params),
    );
  }

  /** True when the browser is to handle the click itself. */
  handleAnchorClick(
    anchor: HTMLAnchorElement,
    button = 0,
    ctrlKey = false,
    metaKey = false,
  ): boolean {
    if (button !== 0 || ctrlKey || metaKey) {
      return true;
    }
    const target = anchor.getAttribute('target');
    if ((target && target !== '_self') || anchor.hasAttribute('download')) {
      return true;
    }
    if (anchor.origin !== this.document.location.origin) {
      return true;
    }
    const { pathname, search, hash } = anchor;
    // A dot in the last segment marks a file, as in "/download/1/sheet.pdf", which the browser has
    // to fetch itself.
    if ((pathname.split('/').pop() ?? '').includes('.')) {
      return true;
    }
    this.go(pathname + search + hash);
    return false;
  }

  getBaseHref(): string {
    return this.baseHref;
  }
}

export function cutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** A query without its "?"; a pair that cannot be decoded ends the parsing. */
export function parseSearch(query: string): SearchParams {
  const params: SearchParams = {};
  for (const pair of query.split('&')) {
    // Only the first "=" separates, so "eq=a=b" gives eq the value "a=b".
    const separator = pair.indexOf('=');
    let name: string;
    let value: string | undefined;
    try {
      name = decodeURIComponent(separator < 0 ? pair : pair.slice(0, separator));
      value = separator < 0 ? undefined : decodeURIComponent(pair.slice(separator + 1));
    } catch {
      break;
    }
    // An empty query still splits into one empty pair; this check turns it into an empty record.
    if (name) {
      params[name] = value;
    }
  }
  return params;
}

export function buildSearch(params: Record<string, unknown>): string {
  // Only undefined and null are left out; 0, false and an empty text are written.
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
