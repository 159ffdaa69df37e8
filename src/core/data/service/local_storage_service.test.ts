/*
 * Checks the preference store from both ends: through the service's own reads, which answer from
 * memory, and through AsyncStorage and SecureStore directly, which show what has reached storage.
 * A restart is imitated by discarding the singleton and loading a new one from the storage left
 * behind. Storage and mock call records are cleared before each test, because both outlive the
 * service instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStorageService } from './local_storage_service';

/**
 * Only memory is dropped, so whatever the new instance answers was loaded from storage. Writes
 * still queued in the old instance are not waited for; a test must await them first.
 */
async function reopen(): Promise<LocalStorageService> {
  LocalStorageService.reset();
  await LocalStorageService.instance.initSharedPreferences();
  return LocalStorageService.instance;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token is kept outside AsyncStorage, so clearing that store does not remove it.
  await SecureStore.deleteItemAsync('token');
  // Forgets recorded calls but keeps the mock implementations; without it, the call count checked
  // below would include reads made by earlier tests.
  jest.clearAllMocks();
});

describe('LocalStorageService', () => {
  it('answers nothing for every key on a fresh installation', async () => {
    const store = await reopen();
    expect(store.getString('token')).toBeUndefined();
    expect(store.getString('email')).toBeUndefined();
    expect(store.getBool('profileIsClicked')).toBeUndefined();
  });

  it('refuses reads before it has opened', () => {
    LocalStorageService.reset();
    // The getter creates an instance without opening it. Throwing keeps "not loaded yet" distinct
    // from undefined, which means nothing is stored under the key.
    expect(() => LocalStorageService.instance.getString('email')).toThrow(/initSharedPreferences/);
  });

  it('opens once, however often it is asked', async () => {
    const store = await reopen();
    await store.initSharedPreferences();
    await store.initSharedPreferences();
    // Each load reads the token once, so a single read shows that the later calls reused the first
    // opening promise.
    expect(SecureStore.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('answers a write from memory before it reaches storage', async () => {
    const store = await reopen();
    const written = store.setString('email', 'ana@exemplo.com.br');
    store.setBool('profileIsClicked', true);
    expect(store.getString('email')).toBe('ana@exemplo.com.br');
    expect(store.getBool('profileIsClicked')).toBe(true);
    // enqueue starts a write inside a then callback, and this read is issued before any callback
    // can run, so storage is still empty.
    expect(await AsyncStorage.getItem('email')).toBeNull();
    await written;
    expect(await AsyncStorage.getItem('email')).toBe('ana@exemplo.com.br');
  });

  it('keeps every key across a restart of the store', async () => {
    const store = await reopen();
    await store.setString('token', 'jwt-1');
    // Needed for the token to survive: load drops a stored token when no "user" lies beside it.
    await store.setString('user', '{id: 1}');
    await store.setString('email', ' Ana@exemplo.com.br ');
    await store.setBool('profileIsClicked', true);
    const restarted = await reopen();
    expect(restarted.getString('token')).toBe('jwt-1');
    expect(restarted.getString('user')).toBe('{id: 1}');
    expect(restarted.getString('email')).toBe(' Ana@exemplo.com.br ');
    expect(restarted.getBool('profileIsClicked')).toBe(true);
  });

  it('keeps the token in secure storage, not with the plain preferences', async () => {
    const store = await reopen();
    await store.setString('token', 'secret-jwt');
    expect(await SecureStore.getItemAsync('token')).toBe('secret-jwt');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('lands writes to one key in the order they were made', async () => {
    const store = await reopen();
    store.setString('user', '{id: 1}');
    store.setString('token', 'first');
    store.setString('token', '');
    // Awaiting the last write is enough, because each one is chained behind those before it.
    await store.setString('token', 'last');
    expect((await reopen()).getString('token')).toBe('last');
  });

  it('clears every key, in memory at once and in storage', async () => {
    const store = await reopen();
    await store.setString('token', 'jwt');
    await store.setString('email', 'ana@exemplo.com.br');
    await store.setBool('profileIsClicked', true);
    const cleared = store.clear();
    // Checked before awaiting, since clear empties the maps synchronously and only the storage
    // part is queued.
    expect(store.getString('email')).toBeUndefined();
    await cleared;
    const restarted = await reopen();
    expect(restarted.getString('token')).toBeUndefined();
    expect(restarted.getString('email')).toBeUndefined();
    expect(restarted.getBool('profileIsClicked')).toBeUndefined();
  });

  it('reports a failed write to the caller and still lands the next one', async () => {
    const store = await reopen();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    // The caller gets the rejecting promise, while the queue continues from a copy whose error was
    // caught and logged. Chained on the rejecting one, the email write below would never run.
    await expect(store.setString('token', 'lost')).rejects.toThrow('keystore locked');
    await store.setString('email', 'next@exemplo.com.br');
    expect(await AsyncStorage.getItem('email')).toBe('next@exemplo.com.br');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('drops a token left in secure storage by an earlier installation (no "user" beside it)', async () => {
    await SecureStore.setItemAsync('token', 'jwt-of-a-removed-install');
    const store = await reopen();
    expect(store.getString('token')).toBeUndefined();
    // load queues the token's removal without waiting for it. This write joins the same queue
    // behind it, so once it lands the removal has run.
    await store.setString('email', 'flush@exemplo.com.br');
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  it('starts signed out when the secure store cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('email', 'ana@exemplo.com.br');
    // Fails just the one read made by the coming load. readStoredToken turns that into "no token",
    // so the plain preferences still load.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    const store = await reopen();
    expect(store.getString('token')).toBeUndefined();
    expect(store.getString('email')).toBe('ana@exemplo.com.br');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps a value per account across a restart, and clears them with the rest', async () => {
    const store = await reopen();
    await store.setAccountString('favoriteServices', 7, '[3]');
    await store.setAccountString('favoriteServices', 8, '[1,2]');
    // The suffix is not a number, so isAccountKey skips this key on loading. It still disappears
    // at the end, because clear empties the whole plain store and not only the keys held in
    // memory.
    await AsyncStorage.setItem('favoriteServices.x', 'not an account');
    const restarted = await reopen();
    expect(restarted.getAccountString('favoriteServices', 7)).toBe('[3]');
    expect(restarted.getAccountString('favoriteServices', 8)).toBe('[1,2]');
    expect(restarted.getAccountString('recentServices', 7)).toBeUndefined();
    await restarted.clear();
    expect((await reopen()).getAccountString('favoriteServices', 7)).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
