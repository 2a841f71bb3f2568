import { DestroyRef, Directive, Injector, OnInit, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/standalone';
import { filter, take } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { FormField, FormFlags, formFlags } from '../../shared/form-field/form-field';
import {
  TOO_LONG,
  TOO_LONG_TEXT,
  requiredText,
  textValidators,
} from '../../shared/form-field/text-rules';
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

/** One field of a service-desk form: what it shows, its checks, and the text of each error they raise. */
export interface FieldRule extends Omit<FormField, 'name'> {
  readonly validators: readonly ValidatorFn[];
}

export type FormTable<K extends string> = Readonly<Record<K, FieldRule>>;

export type TextControls<K extends string> = { [name in K]: FormControl<string> };

/**
 * The longest text of each field. The desk takes a request body of at most 64 KiB; at these
 * limits a body stays below that even when every character takes the six bytes of a JSON escape.
 * (The e-mail check itself takes addresses of at most 254 characters.)
 */
export const DESK_TEXT_LIMITS = {
  name: 255,
  company: 255,
  summary: 255,
  description: 10_000,
  phone: 32,
} as const;

/** A text field that must hold more than blanks and no more than `max` characters. */
export function requiredField(
  label: string,
  requiredText: string,
  max: number,
  view: Omit<FormField, 'name' | 'label'> = {},
): FieldRule {
  return {
    label,
    ...view,
    validators: textValidators({ required: true, max }),
    errors: { required: requiredText, [TOO_LONG]: TOO_LONG_TEXT },
  };
}

export const NAME_FIELD = requiredField(
  'serviceDesk.Name',
  'serviceDesk.Name is required',
  DESK_TEXT_LIMITS.name,
  { type: 'text', autocomplete: 'name' },
);

export const EMAIL_FIELD: FieldRule = {
  label: 'serviceDesk.Email',
  type: 'email',
  autocomplete: 'email',
  validators: [requiredText, Validators.email],
  errors: { required: 'serviceDesk.Email is required', email: 'serviceDesk.Email is required' },
};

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

/** The rows the page shows, in the table's order. */
export function fieldsOfTable<K extends string>(table: FormTable<K>): FormField[] {
  return (Object.keys(table) as K[]).map((name) => ({ name, ...table[name] }));
}

type UserField = 'name' | 'email';

/** What sets one service-desk page apart from the other. */
export interface ServiceDeskForm<K extends string> {
  /** Checks, texts and error texts of each field, in screen order. */
  readonly fields: FormTable<K>;
  /** Translation key of a heading above the fields. */
  readonly heading?: string;
  /** Prefix of the page's log lines. */
  readonly area: string;
  /** Where the page goes after a created request. */
  readonly doneRoute: string;
  readonly request: (values: Record<K, string>) => ServiceDeskRequest;
  /** What a failure without an answer adds to its log line; the error itself unless given. */
  readonly failureDetail?: (error: unknown) => unknown;
}

/**
 * What the ticket and the demo-request pages share: their screen, prefill, one request, its
 * outcome. Every page asks for the user's name and e-mail address, which the prefill fills.
 */
@Directive()
export abstract class ServiceDeskFormPage<K extends string> implements OnInit {
  private readonly serviceDesk = inject(ServiceDeskService);
  private readonly authService = inject(AuthService);
  private readonly localization = inject(LocalizationService);
  private readonly navController = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private leaveTimer?: ReturnType<typeof setTimeout>;
  // Fetched with the page, so that a send while offline can still show its outcome.
  private readonly snackBarModule = loadSnackBarModule();

  readonly form: FormGroup<TextControls<K | UserField>>;
  readonly fields: FormField[];
  readonly heading?: string;
  /** Followed by the send button, also when the prefill changes the form. */
  readonly flags: Signal<FormFlags>;
  /** Set by the first send; a page instance sends one request. */
  readonly formSent = signal(false);

  protected constructor(private readonly page: ServiceDeskForm<K | UserField>) {
    this.form = formOfTable(page.fields);
    this.fields = fieldsOfTable(page.fields);
    this.heading = page.heading;
    this.flags = formFlags(this.form);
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
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((claims) => {
        this.form.controls.name.setValue(claims.name ?? '');
        this.form.controls.email.setValue(claims.email ?? '');
      });
  }

  async save(): Promise<void> {
    // Enter in a field may submit the form whatever the button's state.
    if (this.formSent() || this.form.invalid) {
      return;
    }
    this.formSent.set(true);
    await this.createRequest(this.page.request(this.form.getRawValue()));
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
      this.failed(this.page.failureDetail ? this.page.failureDetail(error) : error);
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
    Logger.info(this.page.area, 'Ticket is created...');
    void this.openSnackBar(this.localization.getInstant('serviceDesk.ticketCreated'));
    // Back, not forward: the sent form leaves the page stack, so the next visit opens a new one.
    this.leaveTimer = setTimeout(
      () => void this.navController.navigateBack([this.page.doneRoute]),
      LEAVE_AFTER_SUCCESS_MS,
    );
  }

  private failed(...detail: unknown[]): void {
    Logger.error(this.page.area, 'Problem with creating ticket...', ...detail);
    void this.openSnackBar(this.localization.getInstant('serviceDesk.ticketProblem'));
  }
}
