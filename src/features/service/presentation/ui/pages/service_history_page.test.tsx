import { fireEvent, screen, within } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { TOKEN, scriptedBackEnd } from '@/test/scripted_back_end';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { waitUntil } from '@/test/real_time_waits';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

const backEnd = scriptedBackEnd();

function purchase(id: number, status: string, sms: string | null) {
  return {
    id,
    ddi: 55,
    name: 'Telegram',
    service_number: `55119876543${id}`,
    sms,
    status,
    url_image: 'telegram.png',
    api_name: 'Servidor Rápido',
    created_at: '08/05/2025 14:30:00',
    received_at: null,
  };
}

const PURCHASES = [
  purchase(10, 'CANCEL', null),
  purchase(11, 'REFUND', null),
  purchase(12, 'CONCLUDED', 'Seu código é 123456'),
  purchase(13, 'EXPIRED', null),
  purchase(14, 'PENDING', null),
];

async function openHistory() {
  await renderApp();
  start(() => NavigationService.push('ServiceHistoryPage'));
  await advance(TRANSITION_MS);
}

/** The purchase rows, top first (the back control is not one). */
function rows() {
  return screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Voltar');
}

describe('ServiceHistoryPage', () => {
  beforeEach(() => {
    backEnd.server.requests.length = 0;
  });

  it('lists every purchase in answer order with its status icon, and its SMS or nothing below', async () => {
    backEnd.server.answer({ status: 200, body: { data: PURCHASES } });
    await openHistory();
    await waitUntil(() => rows().length === 5, 'the five purchases');
    expect(backEnd.server.lastRequest).toMatchObject({ method: 'GET', path: '/user/all/historic' });
    expect(backEnd.server.lastRequest.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Each row is named by its number, its SMS and, for the four known statuses, the status.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      '5511987654310, Cancelado',
      '5511987654311, Reembolsado',
      '5511987654312, Seu código é 123456, Concluído',
      '5511987654313, Expirado',
      '5511987654314',
    ]);
    expect(rows().map((row) => within(row).getByTestId(/^status-/).props.testID as string)).toEqual(
      [
        'status-close',
        'status-attach-money',
        'status-check',
        'status-access-time',
        'status-access-time',
      ],
    );
    expect(within(rows()[2]).getByText('Seu código é 123456')).toBeOnTheScreen();
    // A purchase without SMS has an empty second line, not the home list's waiting text.
    expect(within(rows()[0]).getAllByText(/^$/)).toHaveLength(1);
    expect(screen.queryByText('Aguardando ...')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Histórico de compras' })).toBeOnTheScreen();
  });

  it('opens the SMS of the purchase tapped', async () => {
    backEnd.server.answer({ status: 200, body: { data: PURCHASES } });
    await openHistory();
    await waitUntil(() => rows().length === 5, 'the five purchases');
    backEnd.server.answer({ status: 200, body: { data: [] } });
    fireEvent.press(rows()[1]);
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'ServiceHistoryPage', 'SmsHistoryPage']);
    await waitUntil(() => backEnd.server.requests.length === 2, 'the SMS request');
    expect(JSON.parse(backEnd.server.lastRequest.bodyText)).toEqual({ id: 11 });
    expect(screen.getByText('O número foi cancelado e você foi reembolsado.')).toBeOnTheScreen();
  });

  it('shows a refusal in a red toast and no rows', async () => {
    backEnd.server.answer({ status: 500, body: { message: 'Histórico indisponível.' } });
    await openHistory();
    await waitUntil(() => screen.queryByText('Histórico indisponível.') !== null, 'the toast');
    expect(screen.getByTestId('message-toast')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(rows()).toEqual([]);
  });
});
