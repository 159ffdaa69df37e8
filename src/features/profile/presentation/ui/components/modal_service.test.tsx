import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { CoreDependency } from '@/core/core_dependency';
import { locator } from '@/core/inject/service_locator';
import { StaticServices } from '@/core/statics/static_services';
import { HomeDependency } from '@/features/home/home_dependency';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { byPath, COUNTRIES, OPERATORS, option, service } from '@/test/purchase_fixtures';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { waitUntil } from '@/test/real_time_waits';

jest.useFakeTimers();

const SHEET_MS = 300;
const backEnd = scriptedBackEnd();

const SESSION = [
  service(1, 'Telegram', 3.5),
  service(2, 'WhatsApp'),
  service(3, 'Instagram'),
  service(4, 'Érico Livros'),
  service(5, 'Outros aplicativos'),
];

beforeAll(() => {
  // The home module and what it builds on, without the start-up that the full wiring would run.
  if (!locator.isRegistered('UserUseCase')) new CoreDependency(locator);
  if (!locator.isRegistered('HomeController')) new HomeDependency(locator);
});

beforeEach(() => {
  backEnd.server.requests.length = 0;
  StaticServices.services = SESSION;
  backEnd.server.answer(
    byPath({
      '/country': () => ({ body: { data: [COUNTRIES, OPERATORS] } }),
      '/service/price': () => ({ body: { data: [option(101, 'Servidor Rápido', 2.5)] } }),
    }),
  );
});

async function openSearch() {
  await renderApp();
  act(() => locator.get('HomeController').openNumberList());
  await advance(SHEET_MS);
}

function shownServices(): string[] {
  return screen
    .getAllByRole('button', { name: /^Comprar / })
    .map((button) => String(button.props.accessibilityLabel).slice('Comprar '.length));
}

describe('the service search sheet', () => {
  it('opens with an empty field over every service of the session, in order', async () => {
    await openSearch();
    expect(screen.getByLabelText('Buscar serviço')).toHaveProp('value', '');
    expect(shownServices()).toEqual(SESSION.map((s) => s.name));
    expect(screen.getByText('R$\u00a03,50')).toBeOnTheScreen();
    expect(backEnd.server.requests).toHaveLength(0);
  });

  it.each([
    ['tele', ['Telegram']],
    ['TELE', ['Telegram']],
    ['Tele', ['Telegram']],
    ['gram', ['Telegram', 'Instagram']],
    ['tele ', []],
    ['ér', ['Érico Livros']],
    ['er', []],
    ['s a', ['Outros aplicativos']],
    ['zzz', []],
    ['', SESSION.map((s) => s.name)],
  ])('narrows the list to the names holding %j', async (query, expected) => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Buscar serviço'), 'x');
    fireEvent.changeText(screen.getByLabelText('Buscar serviço'), query);
    if (expected.length === 0) {
      expect(screen.queryAllByRole('button', { name: /^Comprar / })).toHaveLength(0);
    } else {
      expect(shownServices()).toEqual(expected);
    }
  });

  it('only hides the keyboard on a tap on a row’s name or picture', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openSearch();
    fireEvent.press(screen.getByText('WhatsApp'));
    await advance(SHEET_MS);
    expect(dismiss).toHaveBeenCalled();
    expect(backEnd.server.requests).toHaveLength(0);
    expect(stackNames()).toEqual(['PreloadPage', 'BottomSheet']);
  });

  it('opens one purchase sheet over itself for the service whose plus button is tapped, even when tapped twice', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Buscar serviço'), 'tele');
    const plus = screen.getByRole('button', { name: 'Comprar Telegram' });
    fireEvent.press(plus);
    fireEvent.press(plus);
    await waitUntil(() => screen.queryByText('R$\u00a02,50 Comprar') !== null, 'the options');
    await advance(SHEET_MS);
    expect(backEnd.server.requests.map((r) => [r.path, JSON.parse(r.bodyText)])).toEqual([
      ['/country', { service: 1 }],
      ['/service/price', { country: 73, operator: 1, service: 1 }],
    ]);
    expect(stackNames()).toEqual(['PreloadPage', 'BottomSheet', 'BottomSheet']);

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await advance(SHEET_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'BottomSheet']);
    expect(screen.getByLabelText('Buscar serviço')).toHaveProp('value', 'tele');
    expect(shownServices()).toEqual(['Telegram']);
  });

  it('opens nothing and shows nothing when the countries cannot be loaded', async () => {
    backEnd.server.answer({ status: 500, body: { message: 'Falha' } });
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Comprar WhatsApp' }));
    await waitUntil(() => backEnd.server.requests.length === 1, 'the countries request');
    await advance(SHEET_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'BottomSheet']);
    expect(screen.queryByText('Falha')).not.toBeOnTheScreen();
  });

  it('lays out only the rows in view of a long list, and filters it all', async () => {
    StaticServices.services = Array.from({ length: 5000 }, (_, i) =>
      service(i + 1, `Serviço ${i + 1}`),
    );
    await openSearch();
    expect(screen.getAllByRole('button', { name: /^Comprar / }).length).toBeLessThan(200);
    fireEvent.changeText(screen.getByLabelText('Buscar serviço'), 'ço 4999');
    expect(shownServices()).toEqual(['Serviço 4999']);
  });

  it('shows only the search field when the back end has no services on sale', async () => {
    StaticServices.services = [];
    backEnd.server.answer(byPath({ '/user/profile': () => ({ body: { services: [] } }) }));
    await renderApp();
    act(() => locator.get('HomeController').openNumberList());
    await waitUntil(() => screen.queryByLabelText('Buscar serviço') !== null, 'the search');
    expect(screen.queryAllByRole('button', { name: /^Comprar / })).toHaveLength(0);
    expect(backEnd.server.requests.map((request) => request.path)).toEqual(['/user/profile']);
  });
});
