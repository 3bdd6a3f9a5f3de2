// There is no share extension in the browser: suites only live for the page's lifetime.

export interface PreferenceSuite {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

const suites = new Map<string, Map<string, string>>();

export function selectSuite(name: string): PreferenceSuite {
  const values = suites.get(name) ?? new Map<string, string>();
  suites.set(name, values);
  return {
    async setItem(key, value) {
      values.set(key, value);
    },
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
}
