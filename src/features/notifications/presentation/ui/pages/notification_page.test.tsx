import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { homeBackEnd, notification, NOTIFICATIONS, startOnHome } from '@/test/home_back_end';
import { settleIo } from '@/test/real_time_waits';
import { advance, stackNames } from '@/test/render_app';

jest.useFakeTimers();

const backEnd = homeBackEnd();
const MARK = 'POST /api/v2/user/notification';

/** From the home screen's bell, as the customer gets there. */
async function openCentre() {
  await startOnHome(backEnd.server);
  fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
  await settleIo(backEnd.server);
  await advance(500);
  expect(stackNames()).toEqual(['HomePage', 'NotificationPage']);
}

/** A text's drawn weight as a number ("bold" is 700, none is 400). */
function weightOf(text: ReactTestInstance): number {
  const { fontWeight } = StyleSheet.flatten(text.props.style);
  return fontWeight === 'bold' ? 700 : Number(fontWeight ?? 400);
}

const marks = () => backEnd.requestsTo(MARK).map((request) => request.bodyText);

describe('NotificationPage', () => {
  it('lists the notifications once; the first tap on an unread one expands it and marks it viewed, once', async () => {
    backEnd.script({
      [NOTIFICATIONS]: { body: { data: [notification(1, false), notification(2, true)] } },
      [MARK]: { body: { error: 0, message: 'ok' } },
    });
    await openCentre();

    expect(screen.getByRole('header', { name: 'Notificações' })).toBeOnTheScreen();
    expect(screen.getByText('Aviso 1')).toBeOnTheScreen();
    expect(screen.getAllByText('Segunda-feira, 08 do 05/2023 14:30')).toHaveLength(2);
    const unread = screen.getByRole('button', { name: /Aviso 1/ });
    expect(unread).toBeCollapsed();

    fireEvent.press(unread);
    await settleIo(backEnd.server);
    expect(unread).toBeExpanded();
    fireEvent.press(unread);
    await settleIo(backEnd.server);
    expect(unread).toBeCollapsed();
    fireEvent.press(screen.getByRole('button', { name: /Aviso 2/ }));
    await settleIo(backEnd.server);

    expect(marks()).toEqual(['{"notification_id":1}']);
    expect(backEnd.requestsTo(NOTIFICATIONS)).toHaveLength(1);
  });

  it('marks unread rows, with a dot, a heavier text and "Não lida" in the name, until opened', async () => {
    backEnd.script({
      [NOTIFICATIONS]: {
        body: { data: [notification(1, false), notification(2, true), notification(3, undefined)] },
      },
      [MARK]: { body: { error: 0, message: 'ok' } },
    });
    await openCentre();

    const row = (id: number) => screen.getByRole('button', { name: new RegExp(`Aviso ${id}\\b`) });
    const unreadNames = () =>
      [1, 2, 3].filter((id) => row(id).props.accessibilityLabel.startsWith('Não lida, '));
    expect(unreadNames()).toEqual([1, 3]);
    expect(row(1).props.accessibilityLabel).toBe(
      'Não lida, Aviso 1 Mensagem completa do aviso 1. Segunda-feira, 08 do 05/2023 14:30',
    );
    expect(within(row(1)).getByTestId('unread-dot')).toBeOnTheScreen();
    expect(within(row(2)).queryByTestId('unread-dot')).not.toBeOnTheScreen();
    expect(weightOf(within(row(1)).getByText('Aviso 1'))).toBeGreaterThan(
      weightOf(within(row(2)).getByText('Aviso 2')),
    );
    expect(weightOf(within(row(1)).getByText(/aviso 1\./))).toBeGreaterThan(
      weightOf(within(row(2)).getByText(/aviso 2\./)),
    );

    fireEvent.press(row(3));
    await settleIo(backEnd.server);
    expect(unreadNames()).toEqual([1]);
    expect(within(row(3)).queryByTestId('unread-dot')).not.toBeOnTheScreen();
    expect(marks()).toEqual(['{"notification_id":3}']);
  });

  it('shows a failing list in red and stays empty', async () => {
    backEnd.script({ [NOTIFICATIONS]: { status: 500, body: { message: 'Serviço indisponível' } } });
    await openCentre();
    expect(screen.getByText('Serviço indisponível')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Aviso/ })).not.toBeOnTheScreen();
  });

  it('draws the rows near the top of a long list only, and those rows open as usual', async () => {
    const many = Array.from({ length: 5_000 }, (_, n) => notification(n + 1, false));
    backEnd.script({
      [NOTIFICATIONS]: { body: { data: many } },
      [MARK]: { body: { error: 0, message: 'ok' } },
    });
    await openCentre();
    expect(screen.getByText('Aviso 2')).toBeOnTheScreen();
    expect(screen.queryByText('Aviso 5000')).not.toBeOnTheScreen();
    const first = screen.getByRole('button', { name: /Aviso 1\b/ });
    fireEvent.press(first);
    await settleIo(backEnd.server);
    expect(first).toBeExpanded();
    expect(marks()).toEqual(['{"notification_id":1}']);
  });
});
