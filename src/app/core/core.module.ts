import { NgModule } from '@angular/core';

/** Root-wide services of the core; authentication joins it with the sign-in feature. */
@NgModule()
export class CoreModule {}
