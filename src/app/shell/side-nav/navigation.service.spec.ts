/*
 * Covers the tooltip rule, the map from url to menu position, and the service that joins both with
 * the current path. The first two are called as plain functions on small node trees. The service
 * gets a path subject and a resolver chosen by each test, so menu rebuilds and address changes can
 * be triggered separately.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';

import { LocationService } from './location.service';
import { NavigationInfo, NavigationNode } from './navigation.model';
import { NavigationService, computeUrlToNavNodesMap, ensureHasTooltip } from './navigation.service';
import { NavigationResolver, SIDE_MENU_NAVIGATION_RESOLVER } from './side-nav.tokens';

describe('ensureHasTooltip', () => {
  // Only a title ending in an ASCII letter or digit gets a full stop. "Einstellungsmenü" ends in
  // "ü" and stays as it is, while "Übersicht" ends in "t" and gets one.
  it.each([
    ['Support', undefined, 'Support.'],
    ['Logs 2', undefined, 'Logs 2.'],
    ['Done.', undefined, 'Done.'],
    ['Devices (2)', undefined, 'Devices (2)'],
    ['Übersicht', undefined, 'Übersicht.'],
    ['Einstellungsmenü', undefined, 'Einstellungsmenü'],
    ['Support', 'Get help', 'Get help'],
    ['', undefined, undefined],
  ])('title "%s" with tooltip %j gets %j', (title, tooltip, expected) => {
    const node: NavigationNode = { title, tooltip };
    ensureHasTooltip(node);
    expect(node.tooltip).toBe(expected);
  });
});

describe('computeUrlToNavNodesMap', () => {
  it('maps each url to its node and the ancestors, nearest first, per view', () => {
    // The trailing slash is missing from the map's key but kept in the entry's url.
    const leaf = { title: 'Assets', url: 'iot-admin/assets/' };
    const group = { title: 'Admin', url: 'iot-admin', children: [leaf] };
    const heading = { title: 'More', children: [group] };
    const footer = { title: 'Home', url: 'home' };
    const map = computeUrlToNavNodesMap({ sideNav: [heading], footer: [footer] });

    // A parent comes before its children. The heading has no url and so no key, yet it is listed
    // among the ancestors of the leaf.
    expect([...map.keys()]).toEqual(['iot-admin', 'iot-admin/assets', 'home']);
    expect(map.get('iot-admin/assets')).toEqual({
      sideNav: { url: 'iot-admin/assets/', view: 'sideNav', nodes: [leaf, group, heading] },
    });
    expect(map.get('home')).toEqual({ footer: { url: 'home', view: 'footer', nodes: [footer] } });
    // Tooltips are written into the given nodes themselves, also into those without a url.
    expect(heading).toMatchObject({ tooltip: 'More.' });
  });

  // Both urls reduce to the key "home", so the second write replaces the first within the view.
  it('keeps the later of two nodes with the same url in one view', () => {
    const first = { title: 'Overview', url: 'home' };
    const second = { title: 'Start', url: 'home/' };
    expect(
      computeUrlToNavNodesMap({ sideNav: [first, second] }).get('home')?.['sideNav'].nodes,
    ).toEqual([second]);
  });
});

describe('NavigationService', () => {
  let path: BehaviorSubject<string>;
  let subscriptions: number;

  function create(resolver: NavigationResolver): NavigationService {
    // Holds a value from the start, because the service combines path and menu and emits nothing
    // until both are there.
    path = new BehaviorSubject('home');
    TestBed.configureTestingModule({
      providers: [
        NavigationService,
        { provide: LocationService, useValue: { currentPath: path } },
        { provide: SIDE_MENU_NAVIGATION_RESOLVER, useValue: resolver },
      ],
    });
    return TestBed.inject(NavigationService);
  }

  // Counts subscriptions rather than resolver calls, since each subscription would evaluate the
  // menu again.
  function counted(source: Subject<NavigationInfo>): NavigationResolver {
    subscriptions = 0;
    return () =>
      new Observable<NavigationInfo>((subscriber) => {
        subscriptions++;
        return source.subscribe(subscriber);
      });
  }

  // Built anew for each use, because the service writes tooltips into the nodes it receives.
  const home = (): NavigationNode => ({ title: 'Overview', url: 'home' });
  const inbox = (): NavigationNode => ({ title: 'Notifications', url: 'messages' });

  it('evaluates the resolver once for every reader and hands a late reader the latest views', async () => {
    const source = new BehaviorSubject<NavigationInfo>({
      __versionInfo: null,
      sideNav: [home()],
    });
    // The service subscribes to its own current nodes on creation, so the source is already in use
    // before the first reader here.
    const service = create(counted(source));
    const views: unknown[] = [];
    service.navigationViews.subscribe((value) => views.push(value));
    service.currentNodes.subscribe();
    const rebuilt = [home(), inbox()];
    source.next({ __versionInfo: null, sideNav: rebuilt });

    expect(subscriptions).toBe(1);
    expect(await firstValueFrom(service.navigationViews)).toEqual({ sideNav: rebuilt });
    // Identity, not just equality: the resolver's node objects are passed on without copying.
    expect((await firstValueFrom(service.navigationViews))['sideNav'][1]).toBe(rebuilt[1]);
    // One entry for the first menu and one for the rebuilt one; the late readers caused no further
    // emission.
    expect(views).toHaveLength(2);
  });

  it('follows the address: a node of the view, or only the empty view name', async () => {
    const nodes = [home(), inbox()];
    const service = create(() => Promise.resolve({ __versionInfo: null, sideNav: nodes }));
    const records: unknown[] = [];
    service.currentNodes.subscribe((record) => records.push(record));
    // The promise settles later. Changing the path before that would lose "home", as only the
    // latest path is combined with the first menu.
    await vi.waitFor(() => expect(records).toHaveLength(1));
    path.next('details/4711');
    path.next('messages');

    // No node has the url "details/4711", so the record falls back to the empty view name with no
    // nodes.
    expect(records).toEqual([
      { sideNav: { url: 'home', view: 'sideNav', nodes: [nodes[0]] } },
      { '': { url: 'details/4711', view: '', nodes: [] } },
      { sideNav: { url: 'messages', view: 'sideNav', nodes: [nodes[1]] } },
    ]);
  });
});
