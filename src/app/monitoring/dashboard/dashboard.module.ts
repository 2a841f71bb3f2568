/*
 * Bundles the device overview into one Angular module: the page, its list, tile and table views,
 * the detail view and the maintain-all popup. The declared classes see one another in their
 * templates and draw further tags, pipes and directives from the imports. Nothing is exported, so
 * other modules cannot use these tags by importing this one.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonText,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { provideMaterialDialogs } from '../../core/overlays/material-dialogs';
import { SortPopoverModule } from '../../shared/sort-popover/sort-popover.module';
import { SharedModule } from '../../shared/shared.module';
import { FilterModule } from '../filter/filter.module';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';
import { DeviceGridComponent } from './device-grid/device-grid.component';
import { DeviceItemDirective } from './device-grid/device-item.directive';
import { DeviceListComponent } from './device-list/device-list.component';
import { DeviceTableComponent } from './device-table/device-table.component';
import { DeviceTilesComponent } from './device-tiles/device-tiles.component';
import { MaintainAllAssetsPopupComponent } from './maintain-all-assets-popup/maintain-all-assets-popup.component';
import { ViewIotAssetsComponent } from './view-iot-assets/view-iot-assets.component';

/**
 * The Ionic components come one by one from the standalone entry point, so a new `ion-` tag in a
 * declared template needs its component in `imports` too. A declared class belongs to exactly one
 * NgModule; declaring it a second time elsewhere is an Angular error. `provideMaterialDialogs()`
 * is called here so that its providers join this module's injector.
 */
@NgModule({
  declarations: [
    DashboardPage,
    DeviceGridComponent,
    DeviceItemDirective,
    DeviceListComponent,
    DeviceTilesComponent,
    DeviceTableComponent,
    ViewIotAssetsComponent,
    MaintainAllAssetsPopupComponent,
  ],
  imports: [
    ScrollingModule,
    SharedModule,
    DashboardPageRoutingModule,
    SortPopoverModule,
    FilterModule,
    MatDialogModule,
    MatTableModule,
    MatCheckboxModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonText,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  providers: [provideMaterialDialogs()],
})
export class DashboardPageModule {}
