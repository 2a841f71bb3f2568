import { Pipe, PipeTransform } from '@angular/core';

import { logValueText } from './log-value-text';

@Pipe({ name: 'logValue', standalone: false })
export class LogValuePipe implements PipeTransform {
  transform(value: unknown): string {
    return logValueText(value);
  }
}
