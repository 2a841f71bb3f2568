import { Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, combineLatest, from, map, shareReplay } from 'rxjs';

import { LocationService } from './location.service';
import { CurrentNodes, NavigationInfo, NavigationNode, NavigationViews } from './navigation.model';
import { SIDE_MENU_NAVIGATION_RESOLVER } from './side-nav.tokens';

/** The menu's views and the menu position of the current address, shared by all readers. */
@Injectable()
export class NavigationService {
  private readonly location = inject(LocationService);

  readonly navigationViews: Observable<NavigationViews>;
  readonly currentNodes: Observable<CurrentNodes>;

  constructor() {
    const resolver = inject(SIDE_MENU_NAVIGATION_RESOLVER);
    const navigation = from(resolver(inject(Injector))).pipe(
      map((info) => {
        const views = viewsOf(info);
        return { views, urlMap: computeUrlToNavNodesMap(views) };
      }),
      shareReplay(1),
    );
    this.navigationViews = navigation.pipe(map(({ views }) => views));
    this.currentNodes = combineLatest([navigation, this.location.currentPath]).pipe(
      map(([{ urlMap }, path]) => getCurrentNodes(urlMap, path)),
      shareReplay(1),
    );
    this.currentNodes.pipe(takeUntilDestroyed()).subscribe();
  }
}

/** The record without the keys that begin with an underscore. */
export function viewsOf(info: NavigationInfo): NavigationViews {
  const views: NavigationViews = {};
  for (const [key, nodes] of Object.entries(info)) {
    if (!key.startsWith('_') && nodes) {
      views[key] = nodes;
    }
  }
  return views;
}

export function ensureHasTooltip(node: NavigationNode): void {
  if (!node.tooltip && node.title) {
    node.tooltip = /[A-Za-z0-9]$/.test(node.title) ? `${node.title}.` : node.title;
  }
}

/** Url (one trailing slash removed) to the current node of each view that has it. */
export function computeUrlToNavNodesMap(views: NavigationViews): Map<string, CurrentNodes> {
  const urlMap = new Map<string, CurrentNodes>();
  for (const [view, nodes] of Object.entries(views)) {
    walkNodes(urlMap, view, nodes, []);
  }
  return urlMap;
}

function walkNodes(
  urlMap: Map<string, CurrentNodes>,
  view: string,
  nodes: NavigationNode[],
  ancestors: NavigationNode[],
): void {
  for (const node of nodes) {
    ensureHasTooltip(node);
    if (node.url) {
      const key = node.url.replace(/\/$/, '');
      const entry = urlMap.get(key) ?? {};
      entry[view] = { url: node.url, view, nodes: [node, ...ancestors] };
      urlMap.set(key, entry);
    }
    if (node.children) {
      walkNodes(urlMap, view, node.children, [node, ...ancestors]);
    }
  }
}

/** Without a node for the path, a record under the empty view name only. */
export function getCurrentNodes(urlMap: Map<string, CurrentNodes>, path: string): CurrentNodes {
  return urlMap.get(path) ?? { '': { url: path, view: '', nodes: [] } };
}
