import { act } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';

import { settleIo, waitUntil } from './real_time_waits';
import { drawFrame, renderApp, stackNames } from './render_app';
import { HAPPY_ROUTES, scriptedBackEnd, type ScriptedBackEnd } from './scripted_back_end';
import type { ScriptedServer } from './scripted_server';

export const HOME_TOKEN = 'tok-home';
export const PROFILE = 'GET /api/v2/user/profile';
export const HISTORY = 'GET /user/history';
export const NOTIFICATIONS = 'GET /api/v2/user/notification';

/** The demo customer's profile record, as the happy back end answers it. */
export const userRecord = (HAPPY_ROUTES[PROFILE].body as { data: Record<string, unknown> }).data;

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

/**
 * The app against a scripted back end of a signed-in customer with no active number and no
 * notification; each test may script the routes again.
 */
export function homeBackEnd(): ScriptedBackEnd {
  const backEnd = scriptedBackEnd({ app: true });
  beforeEach(async () => {
    backEnd.script({
      [HISTORY]: { body: { data: [] } },
      [NOTIFICATIONS]: { body: { data: [] } },
    });
    await SessionTokenService.signIn(HOME_TOKEN);
  });
  return backEnd;
}

/** Starts the app and lets the start-up flow reach the home screen; forgets its requests. */
export async function startOnHome(server: ScriptedServer) {
  const view = await renderApp();
  await waitUntil(() => stackNames().join() === 'HomePage', 'the home screen');
  await drawFrame();
  await settleIo(server);
  server.requests.splice(0);
  return view;
}

/** A new home screen in place of the whole stack, as the start-up flow puts it. */
export function openHome(): void {
  act(() => {
    void NavigationService.pushAndRemoveUntil('HomePage');
  });
}
