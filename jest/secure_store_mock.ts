// The phone's secure store, kept in memory for every test file; tests read
// and clear `secureItems` to see what was stored.
export const secureItems = new Map<string, string>();

export const expoSecureStoreMock = {
  getItemAsync: jest.fn(async (k: string) => secureItems.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => {
    secureItems.set(k, v);
  }),
};
