import { ComponentFixture } from '@angular/core/testing';

import { typeInto } from '@testing/ionic-form-accessors';

// Field steps for component tests; the Ionic accessors they talk to are in src/testing/ionic-form-accessors.ts.

function field(fixture: ComponentFixture<unknown>, name: string): HTMLElement & { value?: string } {
  // Matches the attribute in the DOM, so the template has to write formControlName as a plain
  // attribute; a bound [formControlName] is not found.
  const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
    `[formControlName="${name}"]`,
  );
  if (!element) {
    throw new Error(`no field ${name}`);
  }
  return element;
}

/** Types into the field of the control's name as a user would. */
export function typeIntoField(
  fixture: ComponentFixture<unknown>,
  name: string,
  value: string,
): void {
  typeInto(field(fixture, name), value);
  fixture.detectChanges();
}

/** Leaves a field without changing it. */
export function leave(fixture: ComponentFixture<unknown>, name: string): void {
  field(fixture, name).dispatchEvent(new CustomEvent('ionBlur'));
  fixture.detectChanges();
}

export function fieldValue(fixture: ComponentFixture<unknown>, name: string): string | undefined {
  return field(fixture, name).value;
}
