import { Provider } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

import { MATERIAL_DIALOGS } from './overlay.service';

/**
 * Lets the overlay service open Material dialogs for the screens of a lazily loaded module; the
 * dialog code comes with that module (which imports `MatDialogModule`), not with the app's start.
 */
export function provideMaterialDialogs(): Provider[] {
  return [{ provide: MATERIAL_DIALOGS, useExisting: MatDialog }];
}
