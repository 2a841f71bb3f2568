// The floor of the start-up bench: Angular and Ionic with one sign-in form, from the project's own
// packages, built like the app. Nothing else; the app's login form is measured against it.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { bootstrapApplication } from '@angular/platform-browser';
import * as ionic from '@ionic/angular/standalone';

/**
 * Bootstrapping looks for a `brisel-floor` element in the host page and fails without one. The
 * component is standalone, so each Ionic tag in the template needs its class in `imports`, or the
 * template does not compile.
 */
@Component({
  selector: 'brisel-floor',
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="secondary"><ion-title>Velmora Cindral</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <form [formGroup]="form" (ngSubmit)="submitted = true">
          <ion-list>
            <ion-item>
              <ion-input formControlName="username" label="Username" labelPlacement="stacked" />
            </ion-item>
            <ion-item>
              <ion-input
                formControlName="password"
                type="password"
                label="Password"
                labelPlacement="stacked"
              />
            </ion-item>
          </ion-list>
          <ion-button type="submit" expand="block">Login</ion-button>
        </form>
      </ion-content>
    </ion-app>
  `,
  imports: [
    ReactiveFormsModule,
    ionic.IonApp,
    ionic.IonButton,
    ionic.IonContent,
    ionic.IonHeader,
    ionic.IonInput,
    ionic.IonItem,
    ionic.IonList,
    ionic.IonTitle,
    ionic.IonToolbar,
  ],
})
class FloorComponent {
  /**
   * The keys must equal the `formControlName` values in the template, or the inputs find no
   * control. With `nonNullable`, a reset goes back to '' instead of null, so both values stay
   * typed as string.
   */
  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });
  /**
   * Set by the form's `ngSubmit`; a submit sends no request and ends with this flag.
   */
  submitted = false;
}

// A start that fails rejects this promise, and the catch puts the error on the console.
bootstrapApplication(FloorComponent, {
  providers: [provideZoneChangeDetection(), ionic.provideIonicAngular()],
}).catch((error: unknown) => console.error(error));
