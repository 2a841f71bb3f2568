import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem, IonTextarea, IonToggle } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { startWith } from 'rxjs';

import { ErrorLine, FormField, errorLineOf } from './form-field';

/** One row of a form: the item with its input, text area or switch, and its error line. */
@Component({
  selector: 'brisel-form-field',
  templateUrl: './form-field.component.html',
  // No box of its own: the item and its error line sit in the list as if written in place.
  // The error line looks the same in every form that uses the field.
  styles: `
    :host {
      display: contents;
    }
    .error-line {
      padding: 4px 16px 8px;
      font-size: 13px;
      color: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslateModule, IonItem, IonInput, IonTextarea, IonToggle],
  // The control is looked up in the form group around the field, as if written in place.
  viewProviders: [
    {
      provide: ControlContainer,
      useFactory: () => inject(ControlContainer, { skipSelf: true }),
    },
  ],
})
export class FormFieldComponent implements OnInit {
  private readonly container = inject(ControlContainer);
  private readonly destroyRef = inject(DestroyRef);

  readonly field = input.required<FormField>();
  /** Null while no error line shows. */
  protected readonly errorLine = signal<ErrorLine | null>(null);

  ngOnInit(): void {
    const field = this.field();
    const control = this.container.control?.get(field.name);
    if (!control) {
      throw new Error(`The form has no control "${field.name}"`);
    }
    // Values set by the form's owner (a prefill) change the line as typing does.
    control.events
      .pipe(startWith(null), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.errorLine.set(errorLineOf(field, control)));
  }
}
