import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { NavigationService } from '@/core/data/service/navigation_service';
import {
  answerHome,
  defaultHomeScript,
  notification,
  prepareSession,
  settleIo,
} from '@/test/home_fixtures';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { ScriptedServer } from '@/test/scripted_server';
import { NotificationService } from '../../../domain/service/notification_sevice';

jest.useFakeTimers();

let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  await prepareSession(server);
  server.requests.length = 0;
});

async function openCentre() {
  await renderApp();
  act(() => {
    void NavigationService.push('NotificationPage');
  });
  await settleIo(server);
  await advance(500);
}

const marks = () =>
  server.requests.filter((request) => request.method === 'POST').map((r) => r.bodyText);

describe('NotificationPage', () => {
  it('lists the notifications once; the first tap on an unread one expands it and marks it viewed, once', async () => {
    const script = defaultHomeScript();
    script.notifications = {
      status: 200,
      body: { data: [notification(1, false), notification(2, true)] },
    };
    script.other = () => ({ status: 200, body: { error: 0, message: 'ok' } });
    answerHome(server, script);
    await openCentre();

    expect(screen.getByRole('header', { name: 'Notificações' })).toBeOnTheScreen();
    expect(screen.getByText('Aviso 1')).toBeOnTheScreen();
    expect(screen.getAllByText('Segunda-feira, 08 do 05/2023 14:30')).toHaveLength(2);
    const unread = screen.getByRole('button', { name: /Aviso 1/ });
    expect(unread.props.accessibilityState).toMatchObject({ expanded: false });

    fireEvent.press(unread);
    await settleIo(server);
    expect(unread.props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(unread);
    await settleIo(server);
    expect(unread.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(screen.getByRole('button', { name: /Aviso 2/ }));
    await settleIo(server);

    expect(marks()).toEqual(['{"notification_id":1}']);
    expect(server.requests.filter((request) => request.method === 'GET')).toHaveLength(1);
  });

  it('shows a failing list in red and stays empty', async () => {
    const script = defaultHomeScript();
    script.notifications = { status: 500, body: { message: 'Serviço indisponível' } };
    answerHome(server, script);
    await openCentre();
    expect(screen.getByText('Serviço indisponível')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Aviso/ })).not.toBeOnTheScreen();
  });

  it('opens from a tap on a device notification', async () => {
    answerHome(server, defaultHomeScript());
    await renderApp();
    await new NotificationService().initNotification();
    const listener = jest
      .mocked(Notifications.addNotificationResponseReceivedListener)
      .mock.calls.at(-1)?.[0];
    act(() =>
      listener?.({
        notification: { request: { content: { data: { payload: 'recharge' } } } },
      } as unknown as Notifications.NotificationResponse),
    );
    await advance(500);
    expect(stackNames()).toEqual(['PreloadPage', 'NotificationPage']);
  });
});
