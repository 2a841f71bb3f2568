/** The key-value storage of the phone, in memory, recording each call. */
export class MemoryStorage {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  async get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    this.values.set(key, value);
  }
}
