/*
 * Maps addresses to the pages shown inside the shell, each page in a module that is loaded on
 * demand. One parent route with an empty path draws ShellComponent, and the exported list hangs
 * below it as its children. The router takes the first entry that fits, and an empty remainder is
 * sent on to "home".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FIRST_SCREEN_DATA } from '../signed-in-preloading';
import { ShellComponent } from './shell.component';

/** The pages of the signed-in shell, in the order in which they are matched. */
export const shellChildRoutes: Routes = [
  {
    path: 'home',
    data: FIRST_SCREEN_DATA,
    loadChildren: () => import('../monitoring/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () =>
      import('../monitoring/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'telemetry',
    loadChildren: () =>
      import('../monitoring/telemetry/telemetry.module').then((m) => m.TelemetryPageModule),
  },
  {
    path: 'siteplan',
    loadChildren: () =>
      import('../monitoring/siteplan/siteplan.module').then((m) => m.SiteplanPageModule),
  },
  {
    path: 'downloads',
    loadChildren: () =>
      import('../support/downloads/downloads.module').then((m) => m.DownloadsPageModule),
  },
  {
    path: 'messages',
    pathMatch: 'full',
    // Full matching leaves no segments for the loaded module: "messages" enters here, but
    // "messages/5" does not.
    loadChildren: () =>
      import('../messaging/messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    path: 'details/:id',
    // The id reaches the page as text: "details/4711" gives the parameter "4711".
    loadChildren: () =>
      import('../messaging/details/details.module').then((m) => m.DetailsPageModule),
  },
  {
    path: 'iot-admin',
    loadChildren: () => import('../admin/iot-admin.module').then((m) => m.IotAdminPageModule),
  },
  {
    path: 'preview-iot-asset-chart',
    loadChildren: () =>
      import('../monitoring/preview-iot-asset-chart/preview-iot-asset-chart.module').then(
        (m) => m.PreviewIotAssetChartPageModule,
      ),
  },
  {
    path: 'settings',
    loadChildren: () =>
      import('../support/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'logging',
    loadChildren: () =>
      import('../support/logging/logging.module').then((m) => m.LoggingPageModule),
  },
  { path: '', pathMatch: 'full', redirectTo: 'home' },
];

/**
 * The empty path uses up no segment, so the whole remaining address is left for the children to
 * match.
 */
const routes: Routes = [{ path: '', component: ShellComponent, children: shellChildRoutes }];

/**
 * forChild adds these routes to the router already running; forRoot here would set up the router's
 * services again.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShellRoutingModule {}
