// The `local` build replaces this file by log-history-test-hook.local.ts; other builds expose nothing.

export function exposeLogHistory(): void {
  // Nothing outside the `local` build.
}
