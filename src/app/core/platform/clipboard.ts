import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The phone's clipboard; in a desktop browser the browser's clipboard, which may refuse. */
@Injectable({ providedIn: 'root' })
export class ClipboardWriter {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
