/**
 * Entries of the log history: a type, a local date and the masked call arguments.
 */
export type LogHistoryType = 'TRACE' | 'DEBUG' | 'INFO' | 'WARN' | 'ERROR' | 'CRITICAL';

export interface LogHistoryEntry {
  /** Local time, "DD-MM-YY HH:mm:ss". */
  date: string;
  type: LogHistoryType;
  value: unknown[];
}
