import { Directive, ElementRef, HostListener, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

// Component specs leave Ionic's components out; these accessors speak the events of Ionic's own.

abstract class IonAccessor<T> implements ControlValueAccessor {
  protected readonly element =
    inject<ElementRef<HTMLElement & Record<string, unknown>>>(ElementRef).nativeElement;
  protected onChange: (value: T) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  abstract writeValue(value: T): void;

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element['disabled'] = disabled;
  }
}

@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- stands in for Ionic's own accessor
  selector: 'ion-input[formControlName], ion-textarea[formControlName]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputAccessor), multi: true },
  ],
})
export class IonInputAccessor extends IonAccessor<string | null> {
  writeValue(value: string | null): void {
    this.element['value'] = value;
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

/** A select or a switch: each reports its changes by `ionChange`, with its value or its state. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- stands in for Ionic's own accessors
  selector: 'ion-select[formControlName], ion-toggle[formControlName]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonChangeAccessor), multi: true },
  ],
})
export class IonChangeAccessor extends IonAccessor<unknown> {
  private readonly property = this.element.tagName === 'ION-TOGGLE' ? 'checked' : 'value';

  writeValue(value: unknown): void {
    this.element[this.property] = value;
  }

  @HostListener('ionChange', ['$event'])
  onIonChange(event: Event): void {
    this.onChange((event as CustomEvent<Record<string, unknown>>).detail[this.property]);
  }
}

export const IONIC_FORM_ACCESSORS = [IonInputAccessor, IonChangeAccessor];

/** Types into an Ionic input as a user would. */
export function typeInto(input: Element, value: string): void {
  (input as Element & { value: string }).value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/** Flips an Ionic toggle as a user would. */
export function toggle(element: Element, checked: boolean): void {
  (element as Element & { checked: boolean }).checked = checked;
  element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
}
