import { ODataLiteralValue, filterRecordText } from '../../api/odata';

/**
 * OData property names with typed values: texts are quoted by the literal writer, GUIDs given
 * with `guid()`, numbers and booleans go bare. A value that is null, false, 0 or empty counts as
 * absent.
 */
export type PushNotificationFilter = Readonly<Record<string, ODataLiteralValue | undefined>>;

/** "name eq value" terms of the present values, joined by " and "; "" when none. */
export function pushNotificationFilterText(filter: PushNotificationFilter | null): string {
  if (!filter) {
    return '';
  }
  return filterRecordText(Object.fromEntries(Object.entries(filter).filter(([, value]) => value)));
}
