/*
 * Checks how the session token moves between the in-memory session, the preference memory and the
 * secure store. Most cases act through the token service, then read the layers separately, since
 * one could be right while another is stale. Storage is emptied before each case, but the
 * preference instance and the session are shared by the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { settings } from '@/core/config/settings';
import { clearSession } from '@/core/statics/session_store';
import { StaticUser } from '@/core/statics/static_user';

import { LocalStorageService } from './local_storage_service';
import { SessionTokenService } from './session_token_service';

async function reopen(): Promise<void> {
  // Dropping the instance leaves storage alone, so the next one must load its memory from what was
  // really written.
  LocalStorageService.reset();
  await LocalStorageService.instance.initSharedPreferences();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  // Loads from the emptied storage only when the instance is not yet open; otherwise the earlier
  // opening's promise comes back and memory stays.
  await LocalStorageService.instance.initSharedPreferences();
});

describe('SessionTokenService', () => {
  it('restores nothing on a fresh installation as the empty token', () => {
    expect(SessionTokenService.restore()).toBe('');
    expect(StaticUser.instance.token).toBe('');
  });

  it('signs in: the token reaches storage before the session, and survives a restart', async () => {
    // The session's token at the moment storage has finished writing the new one.
    const setItem = jest.mocked(SecureStore.setItemAsync);
    // Taken before the override so the wrapper can still perform the real mock write; without it
    // the stored token read below would be missing.
    const write = setItem.getMockImplementation();
    let sessionWhenStored: string | undefined;
    setItem.mockImplementationOnce(async (key, value) => {
      await write?.(key, value);
      sessionWhenStored = StaticUser.instance.token;
    });
    await SessionTokenService.signIn('abc.def');
    // Still empty after the write finished, so the session changed only later.
    expect(sessionWhenStored).toBe('');
    expect(await SecureStore.getItemAsync('token')).toBe('abc.def');
    expect(SessionTokenService.token).toBe('abc.def');

    // The token outlives a restart only together with the "user" a profile load writes.
    await LocalStorageService.instance.setString('user', '{id: 1}');
    clearSession();
    await reopen();
    expect(SessionTokenService.restore()).toBe('abc.def');
    expect(StaticUser.instance.token).toBe('abc.def');
  });

  it('signs out: the empty token in the session and in storage, other preferences kept', async () => {
    await SessionTokenService.signIn('abc.def');
    await LocalStorageService.instance.setString('email', 'ana@exemplo.com.br');
    await SessionTokenService.signOut();
    expect(StaticUser.instance.token).toBe('');
    // Sign-out stores an empty string, whereas deletion leaves null.
    expect(await SecureStore.getItemAsync('token')).toBe('');
    expect(LocalStorageService.instance.getString('token')).toBe('');
    expect(LocalStorageService.instance.getString('email')).toBe('ana@exemplo.com.br');
  });

  it('clears every preference and the secure store on deletion', async () => {
    await SessionTokenService.signIn('abc.def');
    await LocalStorageService.instance.setString('email', 'ana@exemplo.com.br');
    await LocalStorageService.instance.setBool('profileIsClicked', true);
    await SessionTokenService.clearAll();
    expect(StaticUser.instance.token).toBe('');
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(LocalStorageService.instance.getString('email')).toBeUndefined();
  });

  it('puts the token into the live-event address exactly as held', async () => {
    settings.liveEventsUrl = 'ws://127.0.0.1:5059/ws';
    // URL encoding would turn +, / and = into %2B, %2F and %3D, so this token reveals any
    // escaping.
    await SessionTokenService.signIn('a+b/c=');
    expect(SessionTokenService.liveEventsUrl()).toBe('ws://127.0.0.1:5059/ws?token=a+b/c=');
  });
});
