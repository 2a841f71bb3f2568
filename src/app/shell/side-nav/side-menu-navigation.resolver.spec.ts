/*
 * Checks when the side menu is built and which entries it shows. The permission service is
 * replaced by three subjects for the streamed permissions and a set for those looked up by name,
 * while localization and translation are the real services. Each test subscribes through follow()
 * and then compares the collected menus.
 */
import { provideHttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { LocalizationService } from '../../core/localization/localization.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { NavigationInfo } from './navigation.model';
import { sideMenuNavigationResolver } from './side-menu-navigation.resolver';

describe('sideMenuNavigationResolver', () => {
  // Read at the moment of a lookup; adding a name here notifies nobody.
  let held: Set<string>;
  let overview: BehaviorSubject<boolean>;
  let siteplan: BehaviorSubject<boolean>;
  let logging: BehaviorSubject<boolean>;

  beforeEach(() => {
    held = new Set();
    overview = new BehaviorSubject(false);
    siteplan = new BehaviorSubject(false);
    logging = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        {
          provide: PermissionsService,
          useValue: {
            // Subjects with a start value let the resolver emit on subscription, and a later
            // next() triggers a rebuild.
            hasPermissionForOverview: () => overview,
            hasPermissionForSiteplan: () => siteplan,
            hasPermissionForLogging: () => logging,
            // A missing permission gives undefined, which is exactly what the resolver compares
            // with.
            getPerimission: (name: string) => (held.has(name) ? { name } : undefined),
          },
        },
      ],
    });
  });

  function follow(): NavigationInfo[] {
    const emitted: NavigationInfo[] = [];
    sideMenuNavigationResolver(TestBed.inject(Injector)).subscribe((info) => emitted.push(info));
    return emitted;
  }

  // Hidden entries remain in the view and only carry a flag, so they are filtered out here.
  const shown = (info: NavigationInfo | undefined) =>
    (info?.['sideNav'] ?? []).filter((node) => !node.hidden).map((node) => node.url);

  it('builds the entries at once, also when the language was set after the translation service started', () => {
    // At start-up the localization service exists before the first language is active.
    TestBed.inject(LocalizationService);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { bmzOverview: 'Overview' });
    translate.use('en-US');

    const emitted = follow();
    // The current language and the three start values together produce a single menu, not one for
    // each source.
    expect(emitted).toHaveLength(1);
    expect(emitted[0]['__versionInfo']).toBeNull();
    expect(emitted[0]['sideNav']?.[0]).toEqual({
      title: 'Overview',
      url: 'home',
      iconName: 'home',
      extraConfig: { hiddenBackButton: true },
    });
  });

  it('looks up the telemetry permission anew only when one of its streams emits', () => {
    const emitted = follow();
    held.add('falvoIotTelemetry-true');
    // The permission is held by now, but the last menu was built before that.
    expect(shown(emitted.at(-1))).not.toContain('telemetry');
    // Shows the dashboard entry and, as a side effect of the rebuild, the telemetry entry;
    // siteplan and logging stay false and hidden.
    overview.next(true);
    expect(shown(emitted.at(-1))).toEqual([
      'home',
      'dashboard',
      'telemetry',
      'messages',
      'support',
      'downloads',
      'settings',
    ]);
  });

  it('gives fresh node objects at every rebuild', () => {
    const emitted = follow();
    logging.next(true);
    expect(emitted).toHaveLength(2);
    // Readers write tooltips into the nodes, so reused objects would carry the old text into a
    // menu in another language.
    expect(emitted[1]['sideNav']?.[0]).not.toBe(emitted[0]['sideNav']?.[0]);
    expect(shown(emitted[1]).at(-1)).toBe('logging');
  });
});
