import { Directive, ElementRef, HostListener, forwardRef, inject } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** Stands in for Ionic's text accessor in component tests, which leave Ionic's components out. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- stands in for Ionic's own accessor
  selector: 'ion-input[formControlName], ion-textarea[formControlName]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextAccessor), multi: true },
  ],
})
export class IonTextAccessor implements ControlValueAccessor {
  private readonly element =
    inject<ElementRef<HTMLElement & { value?: string }>>(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: string): void {
    this.element.value = value;
  }
  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  @HostListener('ionInput', ['$event'])
  onIonInput(event: Event): void {
    this.onChange((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
  @HostListener('ionBlur')
  onIonBlur(): void {
    this.onTouched();
  }
}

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
