import { NgModule } from '@angular/core';

import { CustomersStoreModule } from './data/store/customers/customers-store.module';
import { IotStoreModule } from './data/store/iot-store.module';
import { MessagesStoreModule } from './data/store/messages/messages-store.module';
import { PushAdminStoreModule } from './data/store/push-admin/push-admin-store.module';
import { ShellModule } from './shell/shell.module';

/**
 * The signed-in part: the stores of the user's data and the shell with its routes. Loaded with
 * the shell, so the login screen carries neither; nothing before sign-in reads these stores.
 */
@NgModule({
  imports: [
    CustomersStoreModule,
    IotStoreModule,
    PushAdminStoreModule,
    MessagesStoreModule,
    ShellModule,
  ],
})
export class SignedInModule {}
