import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { startWith } from 'rxjs';

import { CustomerType } from '@data/models/customer-type';
import {
  CustomerErrorRows,
  CustomerField,
  CustomerForm,
  customerErrorRows,
} from '../customer-form';

/** The fields of the customer forms with their error rows, and below them the form's buttons. */
@Component({
  selector: 'brisel-customer-fields',
  templateUrl: './customer-fields.component.html',
  styleUrl: './customer-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomerFieldsComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly form = input.required<CustomerForm>();
  /** Null until the customer-type list has arrived. */
  readonly customerTypes = input<CustomerType[] | null>(null);
  /** The shown customer's picture, if any. */
  readonly avatar = input<string | null | undefined>(null);
  readonly pictureChange = output<Event>();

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

  readonly errors = signal<CustomerErrorRows>({});

  ngOnInit(): void {
    // Values set by the form's owner (prefilling) change the error rows too.
    const form = this.form();
    form.statusChanges
      .pipe(startWith(null), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.errors.set(customerErrorRows(form)));
  }
}
