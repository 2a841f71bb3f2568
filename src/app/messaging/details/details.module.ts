/*
 * Bundles the details page with its routes and the shared and localization modules that it is
 * declared with.
 */
import { NgModule } from '@angular/core';

import { LocalizationModule } from '../../core/localization/localization.module';
import { SharedModule } from '../../shared/shared.module';
import { DetailsPageRoutingModule } from './details-routing.module';
import { DetailsPage } from './details.page';

@NgModule({
  declarations: [DetailsPage],
  imports: [SharedModule, LocalizationModule, DetailsPageRoutingModule],
})
export class DetailsPageModule {}
