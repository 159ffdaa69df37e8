import { preferenceStore } from './preference_store.web';

/** The page's localStorage, as a browser keeps it: texts by key, in the order they came. */
class FakeStorage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

// What the AsyncStorage library does in a browser, which wrote the preferences before.
const library = jest.requireActual(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
).default as typeof import('@react-native-async-storage/async-storage').default;

beforeEach(() => {
  const localStorage = new FakeStorage();
  Object.assign(globalThis, {
    localStorage,
    window: Object.assign(globalThis.window ?? {}, { localStorage }),
  });
});

describe('the preferences in a browser', () => {
  it('reads what the AsyncStorage library stored there, key by key', async () => {
    await library.setItem('token', 'abc');
    await library.setItem('user', '{"id":42}');
    await library.setItem('favoriteServices.42', '["wa"]');
    expect(await preferenceStore.getItem('token')).toBe('abc');
    expect(await preferenceStore.getAllKeys()).toEqual(['token', 'user', 'favoriteServices.42']);
    expect(await preferenceStore.multiGet(['user', 'email'])).toEqual([
      ['user', '{"id":42}'],
      ['email', null],
    ]);
  });

  it('writes where the library reads, and removes and clears there', async () => {
    await preferenceStore.setItem('email', 'ana@exemplo.com.br');
    await preferenceStore.setItem('profileIsClicked', 'true');
    expect(await library.multiGet(['email', 'profileIsClicked'])).toEqual([
      ['email', 'ana@exemplo.com.br'],
      ['profileIsClicked', 'true'],
    ]);
    await preferenceStore.removeItem('email');
    expect(await library.getAllKeys()).toEqual(['profileIsClicked']);
    await preferenceStore.clear();
    expect(await library.getAllKeys()).toEqual([]);
  });

  it('answers a storage the browser refuses as a failed promise, not a throw', async () => {
    Object.assign(globalThis, {
      localStorage: {
        getItem: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      },
    });
    await expect(preferenceStore.getItem('token')).rejects.toThrow('The operation is insecure.');
  });
});
