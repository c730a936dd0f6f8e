// A local storage stand-in whose writes, listing or every access can be made to fail.
export interface FailingStorage extends Storage {
  failWrites: boolean;
  failListing: boolean;
  /** Every access throws, as some private modes and web views do. */
  failAll: boolean;
}

export function createMemoryStorage(): FailingStorage {
  const items = new Map<string, string>();
  const denied = () => new DOMException("denied", "SecurityError");
  return {
    failWrites: false,
    failListing: false,
    failAll: false,
    get length() {
      if (this.failAll) throw denied();
      return items.size;
    },
    key(index: number) {
      if (this.failListing || this.failAll) throw denied();
      return [...items.keys()][index] ?? null;
    },
    getItem(key: string) {
      if (this.failAll) throw denied();
      return items.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      if (this.failAll) throw denied();
      if (this.failWrites) throw new DOMException("full", "QuotaExceededError");
      items.set(key, String(value));
    },
    removeItem(key: string) {
      if (this.failAll) throw denied();
      items.delete(key);
    },
    clear() {
      if (this.failAll) throw denied();
      items.clear();
    },
  };
}
