import { act } from '@testing-library/react-native';

import { settings } from '../core/config/settings';
import { LocalStorageService } from '../core/data/service/local_storage_service';
import { NavigationService } from '../core/data/service/navigation_service';
import { Inject } from '../core/inject/inject';
import { locator } from '../core/inject/service_locator';
import { StaticUser } from '../core/statics/static_user';
import type { RecordedRequest, ScriptedAnswer, ScriptedServer } from './scripted_server';

/** Captured before any test fakes the clock: real I/O needs real time to arrive. */
const realSetTimeout = globalThis.setTimeout;

export const userRecord = {
  id: 1001,
  first_name: 'Ana',
  last_name: 'Souza',
  email: 'ana@exemplo.com.br',
  cpf_cnpj: '52998224725',
  balance: 50,
  full_name: 'Ana Souza',
  address: 'Rua A',
  city: 'São Paulo',
  district: 'Centro',
  ibge_code: '3550308',
  number_address: '12',
  state_id: 27,
  state_ship: { name: 'São Paulo' },
  zip_code: '01001-000',
};

export function purchase(id: number, sms: string | null = null, status = 'PENDING') {
  return {
    id,
    ddi: 55,
    name: `Serviço ${id}`,
    service_number: `55119876500${String(id).padStart(2, '0')}`,
    sms,
    status,
    url_image: 'telegram.png',
  };
}

export function notification(id: number, viewed: boolean | undefined) {
  return {
    id,
    title: `Aviso ${id}`,
    message: `Mensagem completa do aviso ${id}.`,
    created_at: '2023-05-08T14:30:00.000Z',
    status: true,
    notification_details: viewed === undefined ? [] : [{ viewed, deleted: false }],
  };
}

/** What the scripted back end answers on each path the home screen calls; change it per test. */
export interface HomeScript {
  profile: ScriptedAnswer;
  history: ScriptedAnswer;
  notifications: ScriptedAnswer;
  other?: (request: RecordedRequest) => ScriptedAnswer;
}

export function defaultHomeScript(): HomeScript {
  return {
    profile: { status: 200, body: { data: userRecord } },
    history: { status: 200, body: { data: [] } },
    notifications: { status: 200, body: { data: [] } },
  };
}

export function answerHome(server: ScriptedServer, script: HomeScript): void {
  server.answer((request) => {
    if (request.path === '/api/v2/user/profile') return script.profile;
    if (request.path === '/user/history') return script.history;
    if (request.path === '/api/v2/user/notification') return script.notifications;
    return script.other?.(request) ?? { status: 404, body: { message: 'Não encontrado' } };
  });
}

/** The registrations and the preferences, once per test file; a signed-in session per test. */
export async function prepareSession(server: ScriptedServer): Promise<void> {
  settings.apiBaseUrl = server.baseUrl;
  if (!locator.isRegistered('HomeController')) Inject.init(locator);
  await LocalStorageService.instance.initSharedPreferences();
  StaticUser.reset();
  StaticUser.instance.token = 'tok-home';
}

/** Waits in real time, a bounded number of times, for `condition` while the clock is fake. */
export async function waitUntil(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let round = 0; round < 300; round += 1) {
    if (condition()) return;
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Lets the requests under way reach the server and their answers come back. */
export async function settleIo(server: ScriptedServer): Promise<void> {
  let seen = -1;
  let quiet = 0;
  for (let round = 0; round < 300 && quiet < 10; round += 1) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
    if (server.requests.length === seen) quiet += 1;
    else quiet = 0;
    seen = server.requests.length;
  }
}

export function openHome(): void {
  act(() => {
    void NavigationService.pushAndRemoveUntil('HomePage');
  });
}
