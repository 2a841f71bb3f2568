import { Pipe, PipeTransform } from '@angular/core';

import { readableTextColor } from './readable-text-color';

/** A colour that carries meaning, shaded darker where text in it would not read on white. */
@Pipe({ name: 'readableText', standalone: false })
export class ReadableTextPipe implements PipeTransform {
  transform(color: string | null | undefined): string | null {
    return color ? readableTextColor(color) : null;
  }
}
