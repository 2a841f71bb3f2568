import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';

import { IONIC_FORM_ACCESSORS } from '@testing/ionic-form-accessors';
import { FormFieldComponent } from './form-field.component';

// Support of the component tests; nothing of the app imports it.

/**
 * The form field for a component test: Ionic's own components do not render there, so the field
 * speaks to the stand-in accessors instead. Call before the first component is created.
 */
export function specFormField(): typeof FormFieldComponent {
  TestBed.overrideComponent(FormFieldComponent, {
    set: {
      imports: [ReactiveFormsModule, TranslateModule, ...IONIC_FORM_ACCESSORS],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  return FormFieldComponent;
}
