/*
 * Declares the site plan page and brings in its route, the shared declarations, the common and
 * forms directives and Ionic's content area.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { SiteplanPageRoutingModule } from './siteplan-routing.module';
import { SiteplanPage } from './siteplan.page';

@NgModule({
  declarations: [SiteplanPage],
  imports: [CommonModule, FormsModule, SharedModule, SiteplanPageRoutingModule, IonContent],
})
export class SiteplanPageModule {}
