import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStorageService } from '../core/data/service/local_storage_service';
import { Inject } from '../core/inject/inject';
import { locator } from '../core/inject/service_locator';
import { StaticUser } from '../core/statics/static_user';

/** A complete user record as the back end sends it. */
export const CUSTOMER_RECORD = {
  id: 1001,
  first_name: 'Ana',
  last_name: 'Souza',
  email: 'ana@exemplo.com.br',
  cpf_cnpj: '529.982.247-25',
  balance: 12.5,
  full_name: 'Ana Souza',
  address: 'Avenida Paulista',
  city: 'São Paulo',
  district: 'Bela Vista',
  ibge_code: '3550308',
  number_address: '1000',
  state_id: 25,
  state_ship: { name: 'São Paulo' },
  zip_code: '01310-100',
};

/** The device's storage as the test mocks keep it: the secure store's map and AsyncStorage. */
export function secureStore(): Map<string, string> {
  return (SecureStore as unknown as { __store: Map<string, string> }).__store;
}

/**
 * Registers the app's object graph once per test file, and before each test empties the device's
 * storage, opens the preferences and signs `record` in with `token` (stored and in the session).
 */
export function signedInCustomer(token: string, record: object = CUSTOMER_RECORD): void {
  beforeAll(() => {
    if (!locator.isRegistered('ProfileController')) Inject.init();
  });
  beforeEach(async () => {
    secureStore().clear();
    await AsyncStorage.clear();
    await LocalStorageService.instance.initSharedPreferences();
    await LocalStorageService.instance.setString('token', token);
    await LocalStorageService.instance.setString('user', '{id: 1001}');
    await LocalStorageService.instance.setString('email', 'ana@exemplo.com.br');
    await LocalStorageService.instance.setBool('profileIsClicked', true);
    StaticUser.instance.fromMap(record);
    StaticUser.instance.token = token;
  });
}

/** Every key the device still holds, in either store. */
export async function storedKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys()), ...secureStore().keys()].sort();
}
