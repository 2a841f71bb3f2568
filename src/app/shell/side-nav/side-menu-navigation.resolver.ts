/*
 * Builds the side menu as a stream that follows language and permissions. Three permission streams
 * and the language are combined, and each emission builds the complete list of entries again. The
 * result is a record with one view, which the navigation service turns into menu and address map.
 */
import { Injector } from '@angular/core';
import { Observable, combineLatest, distinctUntilChanged, map, startWith } from 'rxjs';

import { LocalizationService } from '../../core/localization/localization.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { TELEMETRY_PERMISSION } from '@core/permissions/permission-names';
import { NavigationInfo, NavigationNode } from './navigation.model';

/**
 * Must not begin with an underscore, because viewsOf drops such keys.
 */
export const SIDE_NAV_VIEW = 'sideNav';

/**
 * Each flag decides over one entry; the entries without a flag are shown to everybody.
 */
export interface SideMenuConditions {
  /**
   * Governs the "dashboard" entry, not "home", although the latter bears the overview title.
   */
  overview: boolean;
  telemetry: boolean;
  siteplan: boolean;
  logging: boolean;
}

/** The side menu's entries, titles in the current language. */
export function sideMenuNodes(
  translate: (key: string) => string,
  show: SideMenuConditions,
): NavigationNode[] {
  // Entries without permission are flagged, not removed, so their urls still lead to a menu
  // position. Hiding is no access check.
  return [
    {
      title: translate('bmzOverview'),
      url: 'home',
      iconName: 'home',
      extraConfig: { hiddenBackButton: true },
    },
    {
      title: translate('general.dashboard'),
      url: 'dashboard',
      iconName: 'space_dashboard',
      hidden: !show.overview,
    },
    {
      title: translate('general.telemetry'),
      url: 'telemetry',
      iconName: 'stacked_line_chart',
      hidden: !show.telemetry,
    },
    { title: translate('siteplan'), url: 'siteplan', iconName: 'map', hidden: !show.siteplan },
    { title: translate('bmzEvents'), url: 'messages', iconName: 'notifications' },
    { title: translate('Support'), url: 'support', iconName: 'info' },
    { title: translate('general.download'), url: 'downloads', iconName: 'download' },
    { title: translate('general.settings'), url: 'settings', iconName: 'settings' },
    {
      title: translate('general.Logs'),
      url: 'logging',
      iconName: 'bug_report',
      hidden: !show.logging,
    },
  ];
}

/**
 * Takes the injector as an argument and reads from it directly, so it needs no injection context.
 * The first menu waits until all three permission streams have emitted.
 */
export function sideMenuNavigationResolver(injector: Injector): Observable<NavigationInfo> {
  const localization = injector.get(LocalizationService);
  const permissions = injector.get(PermissionsService);
  // The language stream replays nothing when it was created before the first language.
  const language = localization.languageChanged.pipe(
    startWith(localization.getCurrentLanguage()),
    distinctUntilChanged(),
  );
  // The language value is skipped in the mapping and serves only as a trigger to translate the
  // titles again. Telemetry is no stream here: it is looked up during a rebuild, so a change to it
  // shows up with the next emission of the others.
  return combineLatest([
    language,
    permissions.hasPermissionForOverview(),
    permissions.hasPermissionForSiteplan(),
    permissions.hasPermissionForLogging(),
  ]).pipe(
    map(([, overview, siteplan, logging]) => ({
      __versionInfo: null,
      [SIDE_NAV_VIEW]: sideMenuNodes((key) => localization.getInstant(key), {
        overview,
        telemetry: permissions.getPerimission(TELEMETRY_PERMISSION) !== undefined,
        siteplan,
        logging,
      }),
    })),
  );
}
