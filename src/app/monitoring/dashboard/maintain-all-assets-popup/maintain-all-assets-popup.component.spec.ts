/*
 * Tests the maintain-all popup through its rendered DOM, with the dialog data and the dialog
 * reference replaced by test values. Each test opens the popup with a list of assets, may untick
 * some boxes, presses a button and then checks what the mocked close received. That argument is
 * the popup's whole result, so the tests need no real dialog.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { IOTAsset } from '@data/models';
import { MaintainAllAssetsPopupComponent } from './maintain-all-assets-popup.component';

/**
 * The cast allows a partial asset: just the fields these tests need are filled in.
 */
const asset = (id: string, description: string | null) =>
  ({ id, description, type: 'Brace Holt' }) as IOTAsset;
const THREE = [asset('a1', 'Lobby'), asset('a2', 'Hall B'), asset('a3', null)];

describe('MaintainAllAssetsPopupComponent', () => {
  let close: ReturnType<typeof vi.fn>;

  function open(data: IOTAsset[]): ComponentFixture<MaintainAllAssetsPopupComponent> {
    // Made anew for each popup, so call counts never carry over from an earlier test.
    close = vi.fn();
    TestBed.configureTestingModule({
      declarations: [MaintainAllAssetsPopupComponent],
      imports: [TranslateModule.forRoot(), ReactiveFormsModule, MatCheckboxModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    // The texts are registered before the component is created, so its first rendering already
    // shows them.
    TestBed.inject(TranslateService).setTranslation('en-US', {
      Cancel: 'Cancel',
      Ok: 'Ok',
      dashboard: {
        maintainNone: 'There is no Iot Assets for maintenance.',
        maintainAll: 'Change Maintenance Date for All Iot Assets?',
      },
    });
    TestBed.inject(TranslateService).use('en-US');
    const fixture = TestBed.createComponent(MaintainAllAssetsPopupComponent);
    fixture.detectChanges();
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // One [label, ticked] pair per checkbox, in display order, such as ['Lobby', true].
  const lines = (fixture: ComponentFixture<unknown>) =>
    [...root(fixture).querySelectorAll('mat-checkbox')].map((box) => [
      box.textContent?.trim(),
      box.querySelector('input')!.checked,
    ]);
  const press = (fixture: ComponentFixture<unknown>, selector: string) =>
    (root(fixture).querySelector(selector) as HTMLElement).click();

  // Clicks the native input inside the checkbox, so the change reaches the form control the way a
  // user's tap would. The index counts from 0.
  function untick(fixture: ComponentFixture<unknown>, index: number): void {
    root(fixture).querySelectorAll<HTMLInputElement>('mat-checkbox input')[index].click();
    fixture.detectChanges();
  }

  it('without overdue assets says so and offers only Cancel', () => {
    const fixture = open([]);
    expect(root(fixture).querySelector('.title')?.textContent?.trim()).toBe(
      'There is no Iot Assets for maintenance.',
    );
    expect(lines(fixture)).toEqual([]);
    expect(root(fixture).querySelector('.ok-button')).toBeNull();
    press(fixture, '.cancel-button');
    // The empty argument list matters: closing without a value is how the caller tells Cancel from
    // Ok.
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });

  it('lists every asset ticked, one without a description with an empty label', () => {
    const fixture = open(THREE);
    expect(root(fixture).querySelector('.title')?.textContent?.trim()).toBe(
      'Change Maintenance Date for All Iot Assets?',
    );
    expect(lines(fixture)).toEqual([
      ['Lobby', true],
      ['Hall B', true],
      ['', true],
    ]);
  });

  // Each case gives the box indexes to untick and the ids expected back. Unticking index 1 drops
  // a2 and leaves a1 and a3 in their order.
  it.each([
    ['nothing unticked', [], ['a1', 'a2', 'a3']],
    ['the second unticked', [1], ['a1', 'a3']],
    ['everything unticked', [0, 1, 2], []],
  ])('Ok with %s returns the ticked assets in order', (_case, unticked, expected) => {
    const fixture = open(THREE);
    unticked.forEach((index) => untick(fixture, index));
    press(fixture, '.ok-button');
    expect(close).toHaveBeenCalledTimes(1);
    const [result] = close.mock.calls[0] as [{ assets: IOTAsset[] }];
    expect(result.assets.map(({ id }) => id)).toEqual(expected);
    // Where a1 stays ticked, this checks that the very same object comes back, not a copy. With
    // everything unticked there is no first asset, and the fallback lets the line pass.
    expect(result.assets[0] ?? THREE[0]).toBe(THREE[0]);
  });

  it('Cancel closes without a result', () => {
    const fixture = open(THREE);
    untick(fixture, 0);
    press(fixture, '.cancel-button');
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });
});
