/*
 * Runs LocationService against stub objects for Angular's Location and PlatformLocation, so the
 * tests write no real history entry. The create helper sets the start address, clears the shared
 * spies and then injects the service. After that a test plays address changes through the captured
 * listener, or calls the service directly, and checks the streams and the spies. The query helpers
 * are tested at the end as plain functions, without the injector.
 */
import { Location, PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { LocationService, buildSearch, parseSearch } from './location.service';

describe('LocationService', () => {
  // Filled when the service's constructor calls onUrlChange, so create() has to run before a test
  // can call it.
  let urlListener: (url: string) => void;
  let removed: boolean;
  let path: string;
  // One object serves all tests; path() reads the variable at call time, which lets create()
  // choose the start address.
  const location = {
    path: () => path,
    onUrlChange: (listener: (url: string) => void) => {
      urlListener = listener;
      // The service registers this function for its own end, so the flag shows whether the
      // listener was released.
      return () => (removed = true);
    },
    // Returns the url unchanged, so the target that go() hands on is shaped by stripSlashes alone.
    normalize: (url: string) => url,
    go: vi.fn(),
  };
  const platformLocation = {
    getBaseHrefFromDOM: () => '/app/',
    pathname: '/home',
    replaceState: vi.fn(),
  };

  // The path must be set before the injection, because the constructor reads it at once. The spies
  // outlive a single test and would otherwise carry over earlier calls.
  function create(initialPath = '/home'): LocationService {
    path = initialPath;
    removed = false;
    location.go.mockReset();
    platformLocation.replaceState.mockReset();
    TestBed.configureTestingModule({
      providers: [
        LocationService,
        { provide: Location, useValue: location },
        { provide: PlatformLocation, useValue: platformLocation },
      ],
    });
    return TestBed.inject(LocationService);
  }

  // Slashes go at the start, at the end and directly before "?" or "#"; the inner slash of
  // details/4711 stays.
  it.each([
    ['/home', 'home'],
    ['//home//', 'home'],
    ['/home/?tab=1', 'home?tab=1'],
    ['/home/#top', 'home#top'],
    ['/details/4711/', 'details/4711'],
    ['', ''],
  ])('strips the slashes of "%s" to "%s"', (url, stripped) => {
    expect(create().stripSlashes(url)).toBe(stripped);
  });

  it('gives the current path without query and fragment, first the start address', async () => {
    // Becomes "home?tab=1#x" after stripping and "home" once query and fragment are cut.
    const service = create('/home/?tab=1#x');
    const paths: string[] = [];
    service.currentPath.subscribe((current) => paths.push(current));
    urlListener('/details/4711?from=inbox');
    urlListener('');
    expect(paths).toEqual(['home', 'details/4711', '']);
    // A later subscriber gets the last address at once.
    expect(await firstValueFrom(service.currentUrl)).toBe('');
  });

  it('stops listening to address changes when it ends', () => {
    create();
    // Resetting the test module destroys its injector, which runs the callbacks registered with
    // DestroyRef.
    TestBed.resetTestingModule();
    expect(removed).toBe(true);
  });

  describe('go', () => {
    it('hands an inner address to the location as a new entry and publishes it', () => {
      const service = create();
      const paths: string[] = [];
      service.currentPath.subscribe((current) => paths.push(current));
      service.go('/settings/');
      expect(location.go).toHaveBeenCalledWith('settings');
      // The stubbed go calls no listener, so the second entry comes from the service's own
      // publishing.
      expect(paths).toEqual(['home', 'settings']);
    });

    it('opens an outside address as a new page and ignores an empty one', () => {
      const service = create();
      // The real method would make the test document load another page.
      const external = vi.spyOn(service, 'goExternal').mockImplementation(() => undefined);
      service.go('');
      service.go(null);
      service.go('https://velmora.example/products');
      expect(external).toHaveBeenCalledExactlyOnceWith('https://velmora.example/products');
      expect(location.go).not.toHaveBeenCalled();
    });
  });

  it('reads the query of the current address', () => {
    expect(create('/dashboard?view=tiles&sort=name%20asc').search()).toEqual({
      view: 'tiles',
      sort: 'name asc',
    });
  });

  it('replaces the history state with the pathname and the built query', () => {
    // The undefined value is dropped and the number is written as text; the path part comes from
    // the platform stub's pathname.
    create().setSearch('Devices', { view: 'table', empty: undefined, page: 2 });
    expect(platformLocation.replaceState).toHaveBeenCalledWith(
      {},
      'Devices',
      '/home?view=table&page=2',
    );
  });

  it('reads the base address once, at creation', () => {
    expect(create().getBaseHref()).toBe('/app/');
  });

  describe('handleAnchorClick', () => {
    // Assigning href lets the element resolve it, so that origin, pathname, search and hash can be
    // read without attaching it to the page.
    function anchor(href: string, attributes: Record<string, string> = {}): HTMLAnchorElement {
      const element = document.createElement('a');
      element.href = href;
      for (const [name, value] of Object.entries(attributes)) {
        element.setAttribute(name, value);
      }
      return element;
    }
    // Links to the document's own origin pass the origin check, which leaves the other conditions
    // to decide.
    const here = () => document.location.origin;

    // Each row breaks one condition only: the download row, for example, has no dot in its last
    // segment, so the attribute alone decides.
    it.each([
      ['another mouse button', () => anchor(`${here()}/home`), 1, false, false],
      ['Ctrl held', () => anchor(`${here()}/home`), 0, true, false],
      ['Meta held', () => anchor(`${here()}/home`), 0, false, true],
      [
        'a target of its own',
        () => anchor(`${here()}/home`, { target: '_blank' }),
        0,
        false,
        false,
      ],
      ['a download', () => anchor(`${here()}/sheet`, { download: '' }), 0, false, false],
      ['another origin', () => anchor('https://velmora.example/home'), 0, false, false],
      ['a file name', () => anchor(`${here()}/download/1/sheet.pdf`), 0, false, false],
    ])('leaves the click to the browser for %s', (_case, make, button, ctrl, meta) => {
      const service = create();
      expect(service.handleAnchorClick(make(), button, ctrl, meta)).toBe(true);
      expect(location.go).not.toHaveBeenCalled();
    });

    it('navigates itself to path, query and fragment of an inner link', () => {
      const service = create();
      // An explicit "_self" counts like no target, and the omitted arguments default to a plain
      // main-button click.
      const link = anchor(`${here()}/messages?filter=new#top`, { target: '_self' });
      expect(service.handleAnchorClick(link)).toBe(false);
      expect(location.go).toHaveBeenCalledWith('messages?filter=new#top');
    });
  });
});

// A name without "=" gives undefined, while "x=" gives an empty text, and a pair without a name is
// dropped. The cut-off escape in "b=%E0%A4%A" makes decoding throw, so the well-formed c=3 after
// it is lost too.
describe('query texts', () => {
  it.each([
    ['a=1&b=two%20words', { a: '1', b: 'two words' }],
    ['flag&=skipped&x=', { flag: undefined, x: '' }],
    ['', {}],
    ['a=1&b=%E0%A4%A&c=3', { a: '1' }],
    ['eq=a=b', { eq: 'a=b' }],
  ])('"%s" reads as %j', (query, params) => {
    expect(parseSearch(query)).toEqual(params);
  });

  // Zero is a value and gets written; without any pair left, not even the "?" remains.
  it.each([
    [{}, ''],
    [{ a: undefined, b: null }, ''],
    [{ 'a b': 'x&y', c: 0 }, '?a%20b=x%26y&c=0'],
  ])('%j is written as "%s"', (params, query) => {
    expect(buildSearch(params)).toBe(query);
  });
});
