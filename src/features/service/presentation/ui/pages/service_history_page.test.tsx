import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/core/config/settings';

import { NavigationService } from '@/core/data/service/navigation_service';
import { TOKEN, scriptedBackEnd } from '@/test/scripted_back_end';
import { registerPurchaseModules } from '@/test/purchase_modules';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { waitUntil } from '@/test/real_time_waits';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

const backEnd = scriptedBackEnd();
beforeAll(registerPurchaseModules);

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
    sell_price: 2.5,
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

/** The purchase rows, top first (the back control and the report buttons are not rows). */
function rows() {
  return screen
    .getAllByRole('button')
    .filter((button) => !['Voltar', 'Relatar problema'].includes(button.props.accessibilityLabel));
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
    // Each row is named by the service, the number, the date, the price, the code and SMS, the status.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Telegram, 5511987654310, 08/05/2025 14:30:00, R$\u00a02,50, Cancelado',
      'Telegram, 5511987654311, 08/05/2025 14:30:00, R$\u00a02,50, Cancelado — R$\u00a02,50 devolvidos',
      'Telegram, 5511987654312, 08/05/2025 14:30:00, R$\u00a02,50, Código 123456, Seu código é 123456, Código recebido',
      'Telegram, 5511987654313, 08/05/2025 14:30:00, R$\u00a02,50, Expirado — R$\u00a02,50 devolvidos',
      'Telegram, 5511987654314, 08/05/2025 14:30:00, R$\u00a02,50, Aguardando código',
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
    expect(within(rows()[2]).getByText('123456 Seu código é 123456')).toBeOnTheScreen();
    // A purchase without SMS has an empty SMS line, not the home list's waiting text.
    expect(within(rows()[0]).getAllByText(/^$/)).toHaveLength(1);
    expect(screen.queryByText('Aguardando ...')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Histórico de compras' })).toBeOnTheScreen();
  });

  it('shows each purchase’s service, number, date, price and status in words', async () => {
    backEnd.server.answer({ status: 200, body: { data: PURCHASES } });
    await openHistory();
    await waitUntil(() => rows().length === 5, 'the five purchases');
    // A refund and an expiry name what came back; a cancellation says just that.
    expect(screen.getByText('Cancelado')).toBeOnTheScreen();
    expect(screen.getByText('Cancelado — R$\u00a02,50 devolvidos')).toBeOnTheScreen();
    expect(screen.getByText('Expirado — R$\u00a02,50 devolvidos')).toBeOnTheScreen();
    expect(screen.getAllByText(/devolvidos/)).toHaveLength(2);
    expect(screen.getByText('Código recebido')).toBeOnTheScreen();
    expect(screen.getByText('Aguardando código')).toBeOnTheScreen();
    expect(within(rows()[4]).getByText('Telegram')).toBeOnTheScreen();
    expect(within(rows()[4]).getByText('R$\u00a02,50')).toBeOnTheScreen();
    expect(within(rows()[4]).getByText('5511987654314 · 08/05/2025 14:30:00')).toBeOnTheScreen();
  });

  it('leaves the price out, and says only "Cancelado", where the back end does not send it', async () => {
    const { sell_price: _, ...withoutPrice } = purchase(20, 'REFUND', null);
    backEnd.server.answer({ status: 200, body: { data: [withoutPrice] } });
    await openHistory();
    await waitUntil(() => rows().length === 1, 'the purchase');
    expect(screen.getByText('Cancelado')).toBeOnTheScreen();
    expect(screen.queryByText(/R\$/)).not.toBeOnTheScreen();
  });

  it('opens the support chat with the purchase’s number, service, time and status written', async () => {
    settings.supportChatHost = 'https://api.whatsapp.com';
    settings.supportPhone = '5511988887777';
    jest.mocked(Linking.openURL).mockClear();
    backEnd.server.answer({ status: 200, body: { data: PURCHASES } });
    await openHistory();
    await waitUntil(() => rows().length === 5, 'the five purchases');
    fireEvent.press(screen.getAllByRole('button', { name: 'Relatar problema' })[1]);
    await waitUntil(() => jest.mocked(Linking.openURL).mock.calls.length === 1, 'the chat');
    const url = new URL(jest.mocked(Linking.openURL).mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('https://api.whatsapp.com/send/');
    expect(url.searchParams.get('phone')).toBe('5511988887777');
    expect(url.searchParams.get('text')).toBe(
      'Olá, pode me ajudar? Tive um problema com um número.\n' +
        'Número: +5511987654311\n' +
        'Serviço: Telegram\n' +
        'Compra: 08/05/2025 14:30:00\n' +
        'Situação: Cancelado — R$\u00a02,50 devolvidos\n' +
        'O que aconteceu: ',
    );
    expect(url.searchParams.get('text')).not.toContain(TOKEN);
    // Reporting stays on the history: the chat opens in another app.
    expect(stackNames()).toEqual(['PreloadPage', 'ServiceHistoryPage']);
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
