/*
 * Lets templates write a message's date through formatMessageDate; a missing or unreadable date
 * gives empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { formatMessageDate } from './message-items';

@Pipe({ name: 'messageDate', standalone: false })
export class MessageDatePipe implements PipeTransform {
  transform(date: string | null | undefined): string {
    return formatMessageDate(date);
  }
}
