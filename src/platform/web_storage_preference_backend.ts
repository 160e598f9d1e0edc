import type { PreferenceBackend } from "./preference_store";

// The entries sit where Capacitor's Preferences plugin keeps them on the web, so stored data is the
// same whichever of the two wrote it.
const WEB_PREFIX = "CapacitorStorage.";

/**
 * The browser's preferences: localStorage, read without the plugin's lazily loaded web module, so the
 * first screen never waits on a chain of requests for its data. Another tab of the app is another
 * writer, seen through storage events.
 */
export class WebStoragePreferenceBackend implements PreferenceBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(WEB_PREFIX + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key?.startsWith(WEB_PREFIX)) keys.push(key.slice(WEB_PREFIX.length));
    }
    return keys;
  }

  watchExternalChanges(listener: (key: string) => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === this.storage && event.key?.startsWith(WEB_PREFIX))
        listener(event.key.slice(WEB_PREFIX.length));
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  }
}
