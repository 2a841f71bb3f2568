/*
 * Supplies the socket configuration and SocketClient together through forRoot, since SocketClient
 * is not provided in root and cannot be built without the configuration.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';

import { SOCKET_CLIENT_CONFIG, SocketClient, SocketClientConfig } from './socket-client';

@NgModule()
export class SocketClientModule {
  static forRoot(config: SocketClientConfig): ModuleWithProviders<SocketClientModule> {
    return {
      ngModule: SocketClientModule,
      providers: [{ provide: SOCKET_CLIENT_CONFIG, useValue: config }, SocketClient],
    };
  }
}
