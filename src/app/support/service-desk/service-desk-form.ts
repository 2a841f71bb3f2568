import { ChangeDetectorRef, DestroyRef, Directive, Injector, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { NavController } from '@ionic/angular/standalone';
import { filter, take } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { ServiceDeskRequest, isCreated } from './service-desk-request';
import { ServiceDeskService } from './service-desk.service';

export const LEAVE_AFTER_SUCCESS_MS = 2000;
export const SNACK_BAR_DURATION_MS = 2000;

/** Material stays out of the app's start; the page asks for it when it opens. */
function loadSnackBarModule(): Promise<typeof import('@angular/material/snack-bar')> {
  const loading = import('@angular/material/snack-bar');
  loading.catch(() => undefined);
  return loading;
}

/** One field of a form: its checks, and the text shown for each error they raise, in order. */
export interface FieldRule {
  readonly validators: readonly ValidatorFn[];
  readonly errors: Readonly<Record<string, string>>;
}

export type FormTable<K extends string> = Readonly<Record<K, FieldRule>>;

export type TextControls<K extends string> = { [name in K]: FormControl<string> };

/** The form of a table: one empty text control per field, with the field's checks. */
export function formOfTable<K extends string>(table: FormTable<K>): FormGroup<TextControls<K>> {
  const controls = {} as TextControls<K>;
  for (const name of Object.keys(table) as K[]) {
    controls[name] = new FormControl('', {
      nonNullable: true,
      validators: [...table[name].validators],
    });
  }
  return new FormGroup(controls);
}

/** The text of the first error, in the rule's order, that the control holds. */
export function errorTextOf(rule: FieldRule, control: AbstractControl): string | undefined {
  return Object.entries(rule.errors).find(([error]) => control.hasError(error))?.[1];
}

type UserFields = TextControls<'name' | 'email'> & Record<string, FormControl<string>>;

/** What the ticket and the demo-request pages share: prefill, one request, its outcome. */
@Directive()
export abstract class ServiceDeskFormPage<F extends UserFields> implements OnInit {
  private readonly serviceDesk = inject(ServiceDeskService);
  private readonly authService = inject(AuthService);
  private readonly localization = inject(LocalizationService);
  private readonly navController = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private leaveTimer?: ReturnType<typeof setTimeout>;
  // Fetched with the page, so that a send while offline can still show its outcome.
  private readonly snackBarModule = loadSnackBarModule();

  abstract readonly form: FormGroup<F>;
  /** Checks and error texts of each field; the texts show once the user has changed or left it. */
  abstract readonly fields: FormTable<keyof F & string>;
  /** Prefix of this page's log lines. */
  protected abstract readonly area: string;
  /** Where the page goes after a created request. */
  protected abstract readonly doneRoute: string;
  protected abstract buildRequest(): ServiceDeskRequest;
  /** What a failure without an answer adds to its log line. */
  protected abstract failureDetail(error: unknown): unknown;

  /** Set by the first send; a page instance sends one request. */
  formSent = false;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.leaveTimer));
  }

  ngOnInit(): void {
    this.prefilUserFields();
  }

  prefilUserFields(): void {
    this.authService.whoAmI
      .pipe(
        filter((claims): claims is IdentityClaims => claims !== null),
        take(1),
      )
      .subscribe((claims) => {
        if (this.destroyRef.destroyed) {
          return;
        }
        this.form.controls.name.setValue(claims.name ?? '');
        this.form.controls.email.setValue(claims.email ?? '');
        this.changeDetector.markForCheck();
      });
  }

  showsError(name: keyof F & string): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  errorText(name: keyof F & string): string {
    return errorTextOf(this.fields[name], this.form.controls[name]) ?? '';
  }

  async save(): Promise<void> {
    // Enter in a field may submit the form whatever the button's state.
    if (this.formSent || this.form.invalid) {
      return;
    }
    this.formSent = true;
    await this.createRequest(this.buildRequest());
  }

  /** The answer's body, or nothing when no answer arrived. */
  async createRequest(request: ServiceDeskRequest): Promise<unknown> {
    try {
      const response = await this.serviceDesk.createRequest(request);
      if (isCreated(response.status)) {
        this.created();
      } else {
        this.failed();
      }
      return response.data;
    } catch (error) {
      this.failed(this.failureDetail(error));
      return undefined;
    }
  }

  async openSnackBar(message: string, action?: string): Promise<void> {
    const { MatSnackBar } = await this.snackBarModule.catch(() => loadSnackBarModule());
    this.injector.get(MatSnackBar).open(message, action, {
      duration: SNACK_BAR_DURATION_MS,
      panelClass: 'service-desk-snackbar',
    });
  }

  private created(): void {
    Logger.info(this.area, 'Ticket is created...');
    void this.openSnackBar(this.localization.getInstant('serviceDesk.ticketCreated'));
    // Back, not forward: the sent form leaves the page stack, so the next visit opens a new one.
    this.leaveTimer = setTimeout(
      () => void this.navController.navigateBack([this.doneRoute]),
      LEAVE_AFTER_SUCCESS_MS,
    );
  }

  private failed(...detail: unknown[]): void {
    Logger.error(this.area, 'Problem with creating ticket...', ...detail);
    void this.openSnackBar(this.localization.getInstant('serviceDesk.ticketProblem'));
  }
}
