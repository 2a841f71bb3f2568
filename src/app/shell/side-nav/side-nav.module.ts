/*
 * Bundles the menu and item components with the services behind them. The importing application
 * chooses where the navigation comes from by passing a resolver to forRoot.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LocationService } from './location.service';
import { NavigationService } from './navigation.service';
import { SideNavItemComponent } from './side-nav-item/side-nav-item.component';
import { SideNavMenuComponent } from './side-nav-menu/side-nav-menu.component';
import { NavigationResolver, SIDE_MENU_NAVIGATION_RESOLVER } from './side-nav.tokens';

/** The side menu; its services live in the scope of the importing module. */
@NgModule({
  declarations: [SideNavMenuComponent, SideNavItemComponent],
  imports: [CommonModule, RouterModule],
  exports: [SideNavMenuComponent, SideNavItemComponent],
  providers: [NavigationService, LocationService],
})
export class SideNavModule {
  /**
   * Returns the module plus one provider that puts the resolver under its token. useValue
   * registers the function itself, so Angular does not call it while creating the provider.
   */
  static forRoot(resolver: NavigationResolver): ModuleWithProviders<SideNavModule> {
    return {
      ngModule: SideNavModule,
      providers: [{ provide: SIDE_MENU_NAVIGATION_RESOLVER, useValue: resolver }],
    };
  }
}
