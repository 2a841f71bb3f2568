/*
 * Renders the inputs and error rows for a customer form that its owner builds and passes in. The
 * component keeps no values of its own: it reads errors from the form's controls, turns them into
 * texts through the shared table, and hands picture events back to the owner. Status changes of
 * the form trigger its re-rendering.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { CustomerType } from '../../../data/store/customer-types/customer-type';
import { CustomerField, CustomerForm, customerErrorTexts } from '../customer-form';

/** The fields of the customer forms with their error rows. */
@Component({
  selector: 'brisel-customer-fields',
  templateUrl: './customer-fields.component.html',
  styleUrl: './customer-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomerFieldsComponent implements OnInit {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Has to be set before ngOnInit, which subscribes to this instance once; the owner should keep
   * the same form and change its values.
   */
  @Input({ required: true }) form!: CustomerForm;
  /** Null until the customer-type list has arrived. */
  @Input() customerTypes: CustomerType[] | null = null;
  /** The shown customer's picture, if any. */
  @Input() avatar: string | null | undefined = null;
  /**
   * Passes on the raw input event, since the owner needs its target to read the file.
   */
  @Output() readonly pictureChange = new EventEmitter<Event>();

  /**
   * Each name doubles as the key of the form control and of the error texts; CustomerField makes
   * the compiler check it.
   */
  readonly textFields: { name: CustomerField; label: string; type: 'text' | 'tel' }[] = [
    { name: 'firstName', label: 'First Name', type: 'text' },
    { name: 'middleName', label: 'Middle Name', type: 'text' },
    { name: 'surName', label: 'Sur Name', type: 'text' },
    { name: 'email', label: 'Email', type: 'text' },
    { name: 'phone', label: 'Phone', type: 'tel' },
  ];

  ngOnInit(): void {
    // Values set by the form's owner (prefilling) change the error rows too.
    this.form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changeDetector.markForCheck());
  }

  /**
   * Can be true while errorTexts gives an empty list: "Jean-Luc" breaks only the name pattern, so
   * its row has no text.
   */
  hasErrors(field: CustomerField): boolean {
    return this.form.controls[field].errors !== null;
  }

  errorTexts(field: CustomerField): string[] {
    return customerErrorTexts(field, this.form.controls[field].errors);
  }
}
