/*
 * Shows one ticked checkbox per given asset and closes the dialog with those still ticked, or with
 * no value on cancel. The form array is built from the data once, and the two are matched by
 * position from then on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { IOTAsset } from '@data/models';

/** What Ok hands back: the ticked assets, in the order they were given. */
export interface MaintainAllResult {
  assets: IOTAsset[];
}

/** Confirms the renewal of the given overdue assets; each can be unticked. */
@Component({
  selector: 'brisel-maintain-all-assets-popup',
  templateUrl: './maintain-all-assets-popup.component.html',
  styleUrl: './maintain-all-assets-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MaintainAllAssetsPopupComponent {
  private readonly dialogRef =
    inject<MatDialogRef<MaintainAllAssetsPopupComponent, MaintainAllResult>>(MatDialogRef);

  /**
   * Null dialog data becomes an empty list, which also sets noAssets.
   */
  readonly data: IOTAsset[] = inject<IOTAsset[] | null>(MAT_DIALOG_DATA) ?? [];
  readonly noAssets = this.data.length === 0;
  readonly form = new FormGroup({
    assetsCheckbox: new FormArray(
      this.data.map(() => new FormControl(true, { nonNullable: true })),
    ),
  });

  get assetsCheckbox(): FormArray<FormControl<boolean>> {
    return this.form.controls.assetsCheckbox;
  }

  onMaintainAll(): void {
    // Control i belongs to data[i], so the list must not be reordered. Values [true, false, true]
    // keep the first and third asset.
    const ticked = this.assetsCheckbox.getRawValue();
    this.dialogRef.close({ assets: this.data.filter((_asset, index) => ticked[index]) });
  }

  cancel(): void {
    this.dialogRef.close();
  }
}
