/*
 * Runs the login page against a fake AuthService and fake overlays, and tests errorText on its
 * own. The fakes write into a shared list of steps, so the tests can check the order of sign-in,
 * indicator and alert as well as the calls themselves. Each test starts with fresh lists and a
 * rendered German page; the sign-in tests fill in both fields first, because the button and Enter
 * need a valid form.
 */
import { CUSTOM_ELEMENTS_SCHEMA, WritableSignal, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { IonInputAccessor, typeInto } from '../../testing/ionic-form-accessors';
import { FakeOverlayElement, overlayServiceOver } from '../../testing/overlays';
import { AuthService } from '../core/auth/auth.service';
import { LoginFormShown } from '../core/auth/login-form-shown';
import { ImageResizeDirective } from './image-resize.directive';
import { LoginComponent, errorText } from './login.component';

/**
 * The keys are what the page looks up, some of them nested. Nearly every text differs from its
 * key, so a label left untranslated makes the comparison fail.
 */
const GERMAN = {
  Username: 'Benutzername',
  Password: 'Passwort',
  Login: 'Anmelden',
  Support: 'Support',
  serviceDesk: { getDemo: 'Demo anfragen' },
  'Velmora Brandschutz': 'VELMORA Brandschutz',
  'Please wait': 'Bitte warten',
  'Login failed': 'Anmeldung fehlgeschlagen',
  'Please check your credentials and try again':
    'Bitte überprüfen Sie Ihre Zugangsdaten und versuchen Sie es erneut',
  Close: 'Schließen',
  login: {
    sessionEnded: 'Ihre Sitzung wurde beendet. Bitte melden Sie sich erneut an.',
    showPassword: 'Passwort anzeigen',
    hidePassword: 'Passwort verbergen',
  },
};

describe('LoginComponent', () => {
  let fixture: ComponentFixture<LoginComponent>;
  let page: HTMLElement;
  // What the fakes did, in order. A fake adds its entry when it runs, so a wrong order shows up as
  // a different list.
  let steps: string[];
  let login: ReturnType<typeof vi.fn>;
  let sessionEnded: WritableSignal<boolean>;
  let loadingOptions: unknown[];
  let alertOptions: unknown[];
  // When a test sets this, it is handed out as the loading indicator instead of the default one.
  // It is read at creation, so it has to be set before login() is called.
  let slowLoading: FakeOverlayElement | undefined;

  beforeEach(async () => {
    steps = [];
    slowLoading = undefined;
    loadingOptions = [];
    alertOptions = [];
    login = vi.fn(async () => void steps.push('login'));
    sessionEnded = signal(false);
    // The logo directive builds a ResizeObserver once it gets a container, and jsdom has none;
    // without the stub, rendering the page could throw.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {
          // the logo's size does not matter here
        }
        disconnect(): void {
          // nothing to stop
        }
      },
    );
    // The schema lets the template use ion- elements that no import declares. LoginComponent is
    // not standalone, so it is declared here as in its module.
    TestBed.configureTestingModule({
      declarations: [LoginComponent],
      imports: [
        ReactiveFormsModule,
        TranslateModule.forRoot(),
        ImageResizeDirective,
        IonInputAccessor,
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: AuthService, useValue: { login, sessionEnded } },
        overlayServiceOver({
          // Both kinds of overlay come through this one function. Options are recorded per kind,
          // so a test can tell that an indicator was made but no alert.
          create: async (kind, options) => {
            if (kind === 'loading') {
              loadingOptions.push(options);
              return (
                slowLoading ?? {
                  present: async () => void steps.push('loading shown'),
                  dismiss: async () => void steps.push('loading hidden'),
                }
              );
            }
            alertOptions.push(options);
            // The alert has no dismiss, because the page shows it and leaves closing it to the
            // user.
            return { present: async () => void steps.push('alert shown') };
          },
        }),
      ],
    });
    // The language must be set before the component is created, so that the first rendering
    // already finds the German texts.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de-DE', GERMAN);
    translate.use('de-DE');
    fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    page = fixture.nativeElement;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Looked up afresh on each call, so a test sees the element as it stands after the latest change
  // detection.
  const button = () => page.querySelector<HTMLIonButtonElement>('ion-button.login-button')!;
  const inputs = () => [...page.querySelectorAll('ion-input')];

  // The user name is the first ion-input and the password the second; a change of their order in
  // the template breaks this helper and pressEnter.
  function type(field: 'username' | 'password', value: string): void {
    typeInto(inputs()[field === 'username' ? 0 : 1], value);
    fixture.detectChanges();
  }

  function pressEnter(field: 'username' | 'password'): void {
    inputs()[field === 'username' ? 0 : 1].dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter' }),
    );
  }

  describe('form', () => {
    // Both fields are required, so one empty field is enough to keep the button disabled.
    it.each([
      ['', '', true],
      ['admin', '', true],
      ['', 'keltris-demo', true],
      ['admin', 'keltris-demo', false],
    ])(
      'with user name "%s" and password "%s" the button is disabled: %s',
      (username, password, disabled) => {
        type('username', username);
        type('password', password);
        expect(button().disabled).toBe(disabled);
      },
    );

    // The year is read when the component is constructed, so the clock is set first and a second
    // component created. Just Date is faked, which leaves real timers running, and the real clock
    // returns before the checks.
    it('shows translated labels, the links and the footer with the year', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 4, 1));
      const later = TestBed.createComponent(LoginComponent);
      later.detectChanges();
      vi.useRealTimers();
      const root: HTMLElement = later.nativeElement;
      const [username, password] = [...root.querySelectorAll('ion-input')];
      expect([
        username.label,
        username.getAttribute('type'),
        username.getAttribute('autocomplete'),
      ]).toEqual(['Benutzername', 'email', 'username']);
      expect([password.label, password.type, password.getAttribute('autocomplete')]).toEqual([
        'Passwort',
        'password',
        'current-password',
      ]);
      const links = [...root.querySelectorAll('.links ion-button')].map((link) => [
        link.textContent?.trim(),
        link.getAttribute('routerLink'),
      ]);
      expect(links).toEqual([
        ['Support', '/support'],
        ['Demo anfragen', '/get-demo'],
      ]);
      expect(root.querySelector('.login-button')?.textContent?.trim()).toBe('Anmelden');
      expect(root.querySelector('.footer')?.textContent).toBe('© VELMORA Brandschutz2026');
    });

    // The page exposes the service's own signal, so setting it here is enough to make the notice
    // appear after change detection.
    it('says that the session has ended when the platform ended it, and nothing otherwise', () => {
      const notice = () => page.querySelector('.session-ended')?.textContent?.trim();
      expect(notice()).toBeUndefined();
      sessionEnded.set(true);
      fixture.detectChanges();
      expect(notice()).toBe('Ihre Sitzung wurde beendet. Bitte melden Sie sich erneut an.');
      expect(page.querySelector('.session-ended')?.getAttribute('role')).toBe('status');
    });

    // No input event is sent, so the control gets its value from the change event alone.
    it('takes a user name that arrives by change event only, as autofill does', () => {
      inputs()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'technician' } }));
      expect(fixture.componentInstance.form.controls.username.value).toBe('technician');
    });

    // Type, icon and label have to change together. The label names what a tap will do, so a
    // hidden password goes with the label for showing it.
    it('switches the password between hidden and shown by a button named after what it does', () => {
      const toggle = page.querySelector<HTMLElement>('ion-button.password-toggle')!;
      const icon = toggle.querySelector('ion-icon')!;
      const states = () => [inputs()[1].type, icon.name, toggle.getAttribute('aria-label')];
      expect(icon.getAttribute('aria-hidden')).toBe('true');
      expect(states()).toEqual(['password', 'eye-off', 'Passwort anzeigen']);
      toggle.click();
      fixture.detectChanges();
      expect(states()).toEqual(['text', 'eye', 'Passwort verbergen']);
      toggle.click();
      fixture.detectChanges();
      expect(states()).toEqual(['password', 'eye-off', 'Passwort anzeigen']);
    });

    // The mock sits on the second ion-input, so the test passes only if the page hands exactly
    // that element to focusPassword.
    it('moves on from the user name to the password with Enter', () => {
      const setFocus = vi.fn(async () => undefined);
      Object.assign(inputs()[1], { setFocus });
      pressEnter('username');
      expect(setFocus).toHaveBeenCalledOnce();
    });

    // Enter does not go through the button, so its disabled state is no help here; onPasswordEnter
    // checks the form itself. The first Enter finds the password empty and does nothing.
    it('signs in with Enter in the password field only when the form is valid', async () => {
      type('username', 'admin');
      pressEnter('password');
      await fixture.whenStable();
      expect(login).not.toHaveBeenCalled();
      type('password', 'keltris-demo');
      pressEnter('password');
      await vi.waitFor(() => expect(login).toHaveBeenCalledWith('admin', 'keltris-demo'));
    });

    it('signs in with the typed values when "Login" is tapped', async () => {
      type('username', 'technician');
      type('password', 'keltris-demo');
      button().click();
      await vi.waitFor(() =>
        expect(login).toHaveBeenCalledExactlyOnceWith('technician', 'keltris-demo'),
      );
    });
  });

  // ionViewDidEnter is called by hand, because no Ionic router outlet runs the page here.
  it('reports each showing of the form, so the signed-in code can come while the user types', () => {
    const report = vi.spyOn(TestBed.inject(LoginFormShown), 'report');
    fixture.componentInstance.ionViewDidEnter();
    expect(report).toHaveBeenCalledOnce();
  });

  describe('signing in', () => {
    beforeEach(() => {
      type('username', 'admin');
      type('password', 'keltris-demo');
    });

    // The default indicator presents at once, so it is shown before the request goes out and
    // hidden after the answer.
    it('shows "Please wait" while signing in and hides it afterwards', async () => {
      await fixture.componentInstance.login();
      expect(login).toHaveBeenCalledWith('admin', 'keltris-demo');
      expect(loadingOptions).toEqual([{ message: 'Bitte warten' }]);
      expect(steps).toEqual(['loading shown', 'login', 'loading hidden']);
      expect(alertOptions).toEqual([]);
    });

    // present stays pending until slidIn is called, which stands for a slow animation. The sign-in
    // waits for presenting to begin, so login follows "loading asked" directly. dismiss waits for
    // the finished overlay, so "loading hidden" cannot come before "loading shown".
    it('sends the sign-in while the overlay slides in, and hides it only once it is in', async () => {
      let slidIn!: () => void;
      slowLoading = {
        present: () =>
          new Promise<void>((resolve) => {
            steps.push('loading asked');
            slidIn = () => {
              steps.push('loading shown');
              resolve();
            };
          }),
        dismiss: async () => void steps.push('loading hidden'),
      };
      const signingIn = fixture.componentInstance.login();
      await vi.waitFor(() => expect(steps).toEqual(['loading asked', 'login']));
      slidIn();
      await signingIn;
      expect(steps).toEqual(['loading asked', 'login', 'loading shown', 'loading hidden']);
    });

    // The indicator is dismissed before the alert is made, so the two do not lie on top of each
    // other. The failure is a plain object rather than an Error, and reaches the log as JSON. The
    // form is not reset, so the user can correct a typo.
    it('on failure logs it, hides the overlay and shows the translated alert; the fields keep their values', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      login.mockImplementation(async () => {
        steps.push('login');
        throw { status: 400, error: { error: 'invalid_grant' } };
      });
      await fixture.componentInstance.login();
      expect(steps).toEqual(['loading shown', 'login', 'loading hidden', 'alert shown']);
      expect(alertOptions).toEqual([
        {
          header: 'Anmeldung fehlgeschlagen',
          message: 'Bitte überprüfen Sie Ihre Zugangsdaten und versuchen Sie es erneut',
          buttons: [{ text: 'Schließen', role: 'cancel' }],
        },
      ]);
      expect(log).toHaveBeenCalledWith(
        'Login error',
        '{"status":400,"error":{"error":"invalid_grant"}}',
      );
      expect(fixture.componentInstance.form.getRawValue()).toEqual({
        username: 'admin',
        password: 'keltris-demo',
      });
    });

    // The request is held open until finish is called, so the extra taps and Enter fall into a
    // running sign-in. The signingIn flag turns them away, which is why one request and one
    // indicator are counted.
    it('runs one sign-in at a time: taps and Enter while it runs or after it succeeded do nothing', async () => {
      let finish!: () => void;
      login.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      button().click();
      button().click();
      pressEnter('password');
      await vi.waitFor(() => expect(login).toHaveBeenCalledOnce());
      pressEnter('password');
      button().click();
      await fixture.whenStable();
      expect(login).toHaveBeenCalledOnce();
      expect(loadingOptions).toHaveLength(1);

      finish();
      await vi.waitFor(() => expect(steps).toContain('loading hidden'));
      // Signed in, the page is being left: an Enter that lands now signs in no second time.
      login.mockImplementation(async () => undefined);
      // After a success the flag stays set, so these are ignored too. The mock now resolves at
      // once, and its call count still includes the first sign-in.
      pressEnter('password');
      button().click();
      await fixture.whenStable();
      expect(login).toHaveBeenCalledOnce();

      // Entered again (after a sign-out), it signs in again.
      fixture.componentInstance.ionViewWillEnter();
      // ionViewWillEnter has cleared the flag, so this tap goes through as the second call.
      button().click();
      await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    });

    // A failed sign-in returns false and so clears the flag without the page being entered again.
    // The mock rejects just once, so the second call succeeds.
    it('lets the user try again after a failed sign-in', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      login.mockRejectedValueOnce(new Error('invalid_grant'));
      await fixture.componentInstance.login();
      await fixture.componentInstance.login();
      expect(login).toHaveBeenCalledTimes(2);
    });

    // JSON.stringify throws on an object that contains itself. errorText catches that and falls
    // back to String(error); otherwise the throw would leave signIn before the overlay is hidden.
    // "login" is absent from the steps because this mock replaces the one that records it.
    it('still shows the alert for a failure that cannot be written as JSON', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const cyclic: Record<string, unknown> = {};
      cyclic['self'] = cyclic;
      login.mockRejectedValue(cyclic);
      await fixture.componentInstance.login();
      expect(steps).toEqual(['loading shown', 'loading hidden', 'alert shown']);
    });
  });
});

describe('errorText', () => {
  // Its fields are own enumerable members, unlike the message of an Error, so status is copied
  // into the logged object after name and message.
  class TokenError extends Error {
    override name = 'TokenError';
    readonly status = 0;
  }

  // A plain string comes out in quotes because it passes through JSON as well. Masking works on
  // the finished text, so it also reaches a password inside an error's message, of which the last
  // four characters stay readable.
  it.each([
    [
      'an error keeps its name and message',
      new Error('Discovery document could not be loaded'),
      '{"name":"Error","message":"Discovery document could not be loaded"}',
    ],
    [
      'a subclass keeps its own members too',
      new TokenError('offline'),
      '{"name":"TokenError","message":"offline","status":0}',
    ],
    [
      'an answer of the token endpoint',
      { status: 400, error: { error: 'invalid_grant' } },
      '{"status":400,"error":{"error":"invalid_grant"}}',
    ],
    [
      'a secret in a message is masked',
      new Error('POST failed: username=admin&password=keltris-demo'),
      '{"name":"Error","message":"POST failed: username=admin&password=****demo"}',
    ],
    ['a plain text', 'timeout', '"timeout"'],
  ])('%s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
