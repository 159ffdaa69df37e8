import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { CoreDependency } from '@/core/core_dependency';
import { locator } from '@/core/inject/service_locator';
import { StaticUser } from '@/core/statics/static_user';
import { AuthDependency } from '@/features/auth/auth_dependency';
import { NotificationDependency } from '@/features/notifications/notification_dependency';
import { ProfileDependency } from '@/features/profile/profile_dependency';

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

/** The token as the secure store holds it (null when it holds none). */
export function storedSecureToken(): Promise<string | null> {
  return SecureStore.getItemAsync('token');
}

/**
 * Registers the core, profile, sign-in and notification modules once per test file (the start-up flow
 * stays held), and before each test empties the device's storage, opens the preferences and signs
 * `record` in with `token` (stored and in the session).
 */
export function signedInCustomer(token: string, record: object = CUSTOMER_RECORD): void {
  beforeAll(() => {
    // Core's too: the account editor's CEP lookup is one for the whole app.
    if (!locator.isRegistered('UserUseCase')) new CoreDependency(locator);
    if (locator.isRegistered('ProfileController')) return;
    new AuthDependency(locator);
    new NotificationDependency(locator);
    new ProfileDependency(locator);
  });
  beforeEach(async () => {
    await SecureStore.deleteItemAsync('token');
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
  const secure = (await storedSecureToken()) === null ? [] : ['token (secure store)'];
  return [...(await AsyncStorage.getAllKeys()), ...secure].sort();
}
