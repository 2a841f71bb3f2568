/*
 * Makes missing translations noticeable: a lookup that finds no text gives a sentence naming the
 * key instead of the bare key.
 */
import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

export function missingTranslationText(key: string): string {
  return `The translation for "${key}" is missing`;
}

@Injectable()
export class AppMissingTranslationHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return missingTranslationText(params.key);
  }
}
