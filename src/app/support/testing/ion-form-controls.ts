import { ComponentFixture } from '@angular/core/testing';

// Field steps for component tests; the Ionic accessors they talk to are in src/testing/ionic-form-accessors.ts.

function field(fixture: ComponentFixture<unknown>, name: string): HTMLElement & { value?: string } {
  const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
    `[formControlName="${name}"]`,
  );
  if (!element) {
    throw new Error(`no field ${name}`);
  }
  return element;
}

/** Types into a field as a user would: the input event of the screen kit. */
export function typeInto(fixture: ComponentFixture<unknown>, name: string, value: string): void {
  const element = field(fixture, name);
  element.value = value;
  element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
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
