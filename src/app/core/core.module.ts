import { NgModule } from '@angular/core';

import { AuthCoreModule } from './auth/auth-core.module';

/** Root-wide services of the core; authentication joins it with the sign-in feature. */
@NgModule({ imports: [AuthCoreModule] })
export class CoreModule {}
