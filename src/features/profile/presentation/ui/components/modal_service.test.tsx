import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { CoreDependency } from '@/core/core_dependency';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { locator } from '@/core/inject/service_locator';
import { handleBackAction } from '@/core/presentation/navigation/back_action';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { ServiceShortcutsStore } from '@/features/home/data/service_shortcuts_store';
import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { HomeDependency } from '@/features/home/home_dependency';
import { ServiceDependency } from '@/features/service/service_dependency';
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
  if (!locator.isRegistered('PurchaseController')) new ServiceDependency(locator);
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
    ['tele ', ['Telegram']],
    ['  Tele\t', ['Telegram']],
    ['ér', ['Érico Livros']],
    ['er', []],
    ['s a', ['Outros aplicativos']],
    ['  OUTROS   aplicativos', ['Outros aplicativos']],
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

  it('says so in words when nothing matches, and not for an empty list of services', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Buscar serviço'), 'zzz');
    expect(
      screen.getByText('Nenhum serviço encontrado. Confira o nome digitado.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar serviço'), '   ');
    expect(screen.queryByText('Nenhum serviço encontrado. Confira o nome digitado.')).toBeNull();
    expect(shownServices()).toEqual(SESSION.map((s) => s.name));
  });
});

describe('favourites and recent services in the search sheet', () => {
  const ACCOUNT = 7;

  beforeEach(async () => {
    await LocalStorageService.instance.initSharedPreferences();
    StaticUser.instance.id = ACCOUNT;
  });

  afterEach(async () => {
    await LocalStorageService.instance.clear();
  });

  async function closeSheet() {
    act(() => void handleBackAction());
    await advance(SHEET_MS);
  }

  function headings(): string[] {
    return screen
      .queryAllByRole('header')
      .map((header) => String(within(header).getByText(/./).props.children));
  }

  it('puts a starred service first, for this account only, until its star is taken away', async () => {
    await openSearch();
    expect(headings()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Favoritar Instagram' }));
    expect(shownServices()).toEqual([
      'Instagram',
      'Telegram',
      'WhatsApp',
      'Érico Livros',
      'Outros aplicativos',
    ]);
    expect(headings()).toEqual(['Favoritos', 'Todos os serviços']);
    expect(screen.getByRole('button', { name: 'Desfavoritar Instagram' })).toBeOnTheScreen();

    await closeSheet();
    act(() => locator.get('HomeController').openNumberList());
    await advance(SHEET_MS);
    expect(shownServices()[0]).toBe('Instagram');

    await closeSheet();
    StaticUser.instance.id = ACCOUNT + 1;
    act(() => locator.get('HomeController').openNumberList());
    await advance(SHEET_MS);
    expect(shownServices()).toEqual(SESSION.map((s) => s.name));

    await closeSheet();
    StaticUser.instance.id = ACCOUNT;
    act(() => locator.get('HomeController').openNumberList());
    await advance(SHEET_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Desfavoritar Instagram' }));
    expect(shownServices()).toEqual(SESSION.map((s) => s.name));
    expect(headings()).toEqual([]);
  });

  it('lists favourites, then the last three bought, then the rest, and filters them all', async () => {
    await ServiceShortcutsStore.toggleFavourite(5);
    await ServiceShortcutsStore.notePurchases(
      [
        purchase('WhatsApp', '08/05/2026 12:00:00'),
        purchase('Telegram', '08/05/2026 11:00:00'),
        purchase('Outros aplicativos', '08/05/2026 10:00:00'),
      ],
      SESSION,
    );
    await openSearch();
    expect(headings()).toEqual(['Favoritos', 'Recentes', 'Todos os serviços']);
    expect(shownServices()).toEqual([
      'Outros aplicativos',
      'WhatsApp',
      'Telegram',
      'Instagram',
      'Érico Livros',
    ]);
    fireEvent.changeText(screen.getByLabelText('Buscar serviço'), 'a');
    expect(shownServices()).toEqual(['Outros aplicativos', 'WhatsApp', 'Telegram', 'Instagram']);
    fireEvent.changeText(screen.getByLabelText('Buscar serviço'), 'gram');
    expect(headings()).toEqual(['Recentes', 'Todos os serviços']);
    expect(shownServices()).toEqual(['Telegram', 'Instagram']);
  });

  it('keeps the favourites through a sign-out and a restart, and drops them with the account', async () => {
    await ServiceShortcutsStore.toggleFavourite(3);
    await SessionTokenService.signOut();
    expect([...ServiceShortcutsStore.favourites()]).toEqual([]);
    LocalStorageService.reset();
    await LocalStorageService.instance.initSharedPreferences();
    // The same customer signs in again: the profile says whose account it is.
    StaticUser.instance.id = ACCOUNT;
    expect([...ServiceShortcutsStore.favourites()]).toEqual([3]);

    await SessionTokenService.clearAll();
    LocalStorageService.reset();
    await LocalStorageService.instance.initSharedPreferences();
    StaticUser.instance.id = ACCOUNT;
    expect([...ServiceShortcutsStore.favourites()]).toEqual([]);
  });
});

function purchase(name: string, createdAt: string): ServiceHistoryEntity {
  return new ServiceHistoryEntity(
    1,
    55,
    name,
    '5511900000000',
    null,
    'PENDING',
    'x.png',
    createdAt,
  );
}
