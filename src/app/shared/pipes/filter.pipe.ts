/*
 * Offers the state and type filter to templates, adding only the handling of absent or empty
 * lists.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { Filterable, filterByStateAndType } from './filter-rule';

/**
 * The pipe is pure by default, so it runs again only when an argument's reference changes; pushing
 * into the same array does not refresh the result.
 */
@Pipe({ name: 'filter', standalone: false })
export class FilterPipe implements PipeTransform {
  /**
   * Lets callers with a definite list get one back without a null check.
   */
  transform<T extends Filterable>(
    items: readonly T[],
    onlineState?: readonly string[] | null,
    type?: readonly string[] | null,
  ): readonly T[];
  transform<T extends Filterable>(
    items: readonly T[] | null | undefined,
    onlineState?: readonly string[] | null,
    type?: readonly string[] | null,
  ): readonly T[] | null | undefined;
  transform<T extends Filterable>(
    items: readonly T[] | null | undefined,
    onlineState?: readonly string[] | null,
    type?: readonly string[] | null,
  ): readonly T[] | null | undefined {
    if (!items || items.length === 0) {
      return items;
    }
    return filterByStateAndType(items, onlineState, type);
  }
}
