import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { AuthService } from '../core/auth/auth.service';
import { LoginFormShown } from '../core/auth/login-form-shown';
import { LocalizationService } from '../core/localization/localization.service';
import { maskSecretsInText } from '../core/logger/mask-secrets';
import { OpenedOverlay, injectOverlays } from '../core/overlays/overlay.service';

interface Focusable {
  setFocus(): Promise<void>;
}

/** The failure as the log shows it: an error's name and message kept, secrets masked. */
export function errorText(error: unknown): string {
  // JSON leaves out an Error's name and message: they are not its own enumerable members.
  const value =
    error instanceof Error
      ? Object.assign({ name: error.name, message: error.message }, error)
      : error;
  try {
    return maskSecretsInText(JSON.stringify(value) ?? String(error));
  } catch {
    return maskSecretsInText(String(error));
  }
}

@Component({
  selector: 'brisel-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  standalone: false,
})
export class LoginComponent {
  private readonly authService = inject(AuthService);
  private readonly localization = inject(LocalizationService);
  private readonly overlays = injectOverlays();
  private readonly loginFormShown = inject(LoginFormShown);

  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly passwordIcon = signal<'eye-off' | 'eye'>('eye-off');
  readonly year = new Date().getFullYear();
  readonly sessionEnded = this.authService.sessionEnded;
  // A second tap or Enter while a sign-in runs would send a second token request.
  private signingIn = false;

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff });
  }

  /** Autofill may set the field without an input event. */
  onUsernameChange(value: string | null | undefined): void {
    this.form.controls.username.setValue(value ?? '');
  }

  focusPassword(input: Focusable): void {
    void input.setFocus();
  }

  onPasswordEnter(): void {
    if (this.form.valid) {
      void this.login();
    }
  }

  hideShowPassword(): void {
    this.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
    this.passwordIcon.update((icon) => (icon === 'eye-off' ? 'eye' : 'eye-off'));
  }

  async login(): Promise<void> {
    if (this.signingIn) {
      return;
    }
    this.signingIn = true;
    let signedIn = false;
    try {
      signedIn = await this.signIn();
    } finally {
      // Once signed in the page is being left: an Enter or tap that lands meanwhile must not
      // sign in a second time. The page takes input again when it is next entered.
      this.signingIn = signedIn;
    }
  }

  ionViewWillEnter(): void {
    this.signingIn = false;
  }

  /** The form is on screen: the signed-in screens' code may come while the user types. */
  ionViewDidEnter(): void {
    this.loginFormShown.report();
  }

  private async signIn(): Promise<boolean> {
    // The requests need not wait for the indicator to finish sliding in, only for it to begin.
    let presenting!: () => void;
    const begun = new Promise<void>((resolve) => (presenting = resolve));
    // An indicator that cannot be made does not stop the sign-in.
    const shown = this.createLoadingCtl(presenting).catch(() => undefined);
    await Promise.race([begun, shown]);
    const { username, password } = this.form.getRawValue();
    try {
      await this.authService.login(username, password);
      await (await shown)?.dismiss();
      return true;
    } catch (error) {
      console.log('Login error', errorText(error));
      await (await shown)?.dismiss();
      await this.createErrorAlert();
      return false;
    }
  }

  /** Shows the indicator of the sign-in; nothing while one is up. */
  createLoadingCtl(
    presenting?: () => void,
  ): Promise<OpenedOverlay<HTMLIonLoadingElement> | undefined> {
    return this.overlays.loading(
      'signIn',
      { message: this.localization.getInstant('Please wait') },
      { presenting },
    );
  }

  /** Shows the failure; a second failure while it is up adds none. */
  createErrorAlert(): Promise<OpenedOverlay<HTMLIonAlertElement> | undefined> {
    return this.overlays.alert('loginFailed', {
      header: this.localization.getInstant('Login failed'),
      message: this.localization.getInstant('Please check your credentials and try again'),
      buttons: [{ text: this.localization.getInstant('Close'), role: 'cancel' }],
    });
  }
}
