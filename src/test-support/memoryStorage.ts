// A local storage stand-in whose writes and listing can be made to fail.
export interface FailingStorage extends Storage {
  failWrites: boolean;
  failListing: boolean;
}

export function createMemoryStorage(): FailingStorage {
  const items = new Map<string, string>();
  return {
    failWrites: false,
    failListing: false,
    get length() {
      return items.size;
    },
    key(index: number) {
      if (this.failListing) throw new DOMException("denied", "SecurityError");
      return [...items.keys()][index] ?? null;
    },
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      if (this.failWrites) throw new DOMException("full", "QuotaExceededError");
      items.set(key, String(value));
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}
