import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ErrorHandler,
  NgModule,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonRouterOutlet,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular/standalone';
import { ActionsSubject } from '@ngrx/store';

import { appEnvironment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AuthModule } from './core/auth/auth.module';
import { CoreModule } from './core/core.module';
import { DebugService, debugModeInitializerFactory } from './core/debug/debug.service';
import { AppErrorHandler } from './core/error/app-error-handler';
import { IdentityApiModule } from './core/identity-api/identity-api.module';
import { languageResolver } from './core/localization/language.resolver';
import { LocalizationModule } from './core/localization/localization.module';
import { LoggerModule } from './core/logger/logger.module';
import { pageTransition } from './core/platform/page-transition';
import { PermissionsModule } from './core/permissions/permissions.module';
import { PermissionsService } from './core/permissions/permissions.service';
import { SocketClientModule } from './core/socket/socket-client.module';
import { LocalDataService } from './core/storage/local-data.service';
import { actionStreamInitializerFactory } from './core/store/action-stream.initializer';
import { LoadingService } from './core/store/loading.service';
import { storeDevtools } from './core/store/devtools';
import { RootStoreModule } from './core/store/root-store.module';
import { provideStoreTestHook } from './core/store/store-test-hook';
import { apiConfigs } from './data/api/odata/api-configs';
import { ODataModule } from './data/api/odata/odata.module';
import { supportedLanguagesProvider } from './data/api/supported-languages';
import { userDataResetProvider } from './data/store/user-data-reset';
import { FcmModule } from './data/push';
import { RootComponent } from './root.component';

// The order of these imports is the order of the start-up initializers, of the routes and of
// the HTTP interceptors (the modules' HTTP_INTERCEPTORS, which the HTTP client below takes in).
@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    CoreModule,
    LocalizationModule.forRoot(languageResolver),
    AuthModule.forRoot(
      { ...appEnvironment.identity, grant_type: 'password' },
      { requestTimeoutMs: appEnvironment.identityRequestTimeoutMs },
    ),
    ODataModule.forRoot(apiConfigs, { requestTimeoutMs: appEnvironment.odataRequestTimeoutMs }),
    RootStoreModule,
    LoggerModule.forRoot(appEnvironment.appLoggingLevel),
    IdentityApiModule.withConfig(appEnvironment.identityApiUrl),
    FcmModule.initialize(),
    PermissionsModule,
    SocketClientModule.forRoot({
      url: appEnvironment.mqtt_bridge_socket_url,
      options: { transports: ['websocket'], upgrade: true, autoConnect: false },
    }),
    storeDevtools,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
  ],
  providers: [
    provideIonicAngular({ swipeBackEnabled: true, navAnimation: pageTransition }),
    provideHttpClient(withInterceptorsFromDi()),
    provideAppInitializer(() =>
      actionStreamInitializerFactory(inject(LoadingService), inject(ActionsSubject))(),
    ),
    provideAppInitializer(() =>
      debugModeInitializerFactory(inject(DebugService), inject(LocalDataService))(),
    ),
    // From the start, so that a sign-in's claims request leaves as soon as the user info is in,
    // beside the code of the first signed-in screen instead of after it.
    provideEnvironmentInitializer(() => void inject(PermissionsService)),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideStoreTestHook(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    supportedLanguagesProvider,
    userDataResetProvider,
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
