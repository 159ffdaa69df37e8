/*
 * Drives the profile page through the rendered app: tests open it by navigation, press its
 * buttons, then check the screen stack, the requests a scripted back end received and what the
 * device still stores. Two clocks are at work. Timers are faked, so transitions and timed waits
 * pass only through `advance`, while the server and storage answer in real time, which `waitUntil`
 * and `settle` allow for. The list of received requests is shared by the tests and emptied before
 * each one, so answers and spies must be in place before the press that needs them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'node:timers';
import { Linking, Share } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { NavigationService } from '@/core/data/service/navigation_service';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { settings } from '@/core/config/settings';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { APP_ICON_GLYPHS, type AppIconName } from '@/core/presentation/components/app_icon';
import { colorScheme, infoColor } from '@/core/presentation/theme';
import { locator } from '@/core/inject/service_locator';
import { StaticUser } from '@/core/statics/static_user';
import { TOKEN, scriptedBackEnd } from '@/test/scripted_back_end';
import { registerPurchaseModules } from '@/test/purchase_modules';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { signedInCustomer, storedKeys, storedSecureToken } from '@/test/signed_in_customer';
import { waitUntil } from '@/test/real_time_waits';
import { FIVE_SECONDS } from '@/core/utils/durations';
import { userRecord } from '@/test/home_back_end';
import { byPath } from '@/test/purchase_fixtures';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { contrastRatio } from '@/test/wcag_contrast';

jest.useFakeTimers();

/**
 * Fake milliseconds to run after an action that changes screens, so that the transition is over
 * before the stack is read.
 */
const TRANSITION_MS = 1500;
const QUESTION = 'Tem certeza que deseja apagar sua conta? Essa ação é irreversível.';

const backEnd = scriptedBackEnd();
beforeAll(registerPurchaseModules);
signedInCustomer(TOKEN);
// Setting the length to 0 empties the same array instead of replacing it, so request counts cover
// the current test alone. `clearAllMocks` forgets recorded calls but leaves mock implementations
// in place.
beforeEach(() => {
  backEnd.server.requests.length = 0;
  jest.clearAllMocks();
});

/** Watches the live-event channel: when it is closed, records the token storage held then. */
function watchLiveEvents() {
  // Filled at the moment of closing, which lets a test check the order of steps: signing out
  // expects `['']`, the token already blanked, and deletion expects `[null]`, the key already
  // gone. A single entry also shows that the channel was closed once.
  const tokenAtClose: (string | null)[] = [];
  jest.spyOn(locator.get('WebSocketService'), 'dispose').mockImplementation(() => {
    // A missing key becomes `null`; an empty string is not nullish, so it stays distinct from a
    // missing one.
    tokenAtClose.push(LocalStorageService.instance.getString('token') ?? null);
  });
  return tokenAtClose;
}

/**
 * Pushes the profile on top of the start screen, which is why the stacks below read `PreloadPage`,
 * then `ProfilePage`. Whatever the first render should show has to be set before this call.
 */
async function openProfile() {
  await renderApp();
  start(() => NavigationService.push('ProfilePage'));
  await advance(TRANSITION_MS);
}

/** Lets real I/O (the scripted server, storage) answer for a while, then the routes move on. */
async function settle() {
  // Five rounds of 10 ms make about 50 ms of real time, and `act` applies the React updates that
  // arrive in each. It is a grace period and waits for no condition; where there is something to
  // wait for, `waitUntil` is the better fit.
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      // The timer comes from `node:timers` because the global `setTimeout` is faked and would not
      // fire until the fake clock moved.
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
  await advance(TRANSITION_MS);
}

/**
 * Icons are characters of an icon font, so a test finds an icon by the text its code point gives.
 */
const glyph = (name: AppIconName) => String.fromCodePoint(APP_ICON_GLYPHS[name]);

/** A text element's colour, as `#RRGGBB` in capitals. */
function textColour(element: ReturnType<typeof screen.getByText>): string {
  // Flattens style arrays nested to any depth, leaving plain style objects and `undefined`
  // entries.
  const style = [element.props.style].flat(Infinity) as ({ color?: string } | undefined)[];
  // The last colour wins, as when React Native merges styles: `[{ color: 'red' }, { color: 'blue'
  // }]` gives `blue`.
  const colour = style.reduce<string | undefined>((found, part) => part?.color ?? found, undefined);
  if (colour === undefined) throw new Error('the text names no colour');
  return colour.toUpperCase();
}

describe('ProfilePage', () => {
  it('shows the seven buttons in order, the balance in reais and the two cards', async () => {
    await openProfile();
    // A button is named by its accessibility label, or failing that by its one non-empty text;
    // `queryByText` throws if several texts match.
    const names = screen
      .getAllByRole('button')
      .map(
        (button) =>
          button.props.accessibilityLabel ?? within(button).queryByText(/./)?.props.children,
      );
    expect(names).toEqual([
      'Voltar',
      'Informações de cadastro',
      'Termos',
      'Nosso FAQ',
      'Excluir Conta',
      'Histórico de compras',
      'Suporte | Chat Online',
      'Sair',
      'Recarregar',
      'Compartilhar',
    ]);
    expect(screen.getByText('Saldo: R$\u00a012,50')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Perfil' })).toBeOnTheScreen();
  });

  it('draws its marks with the icon font, not as emoji, and reads only the texts', async () => {
    await openProfile();
    expect(screen.queryAllByText(/\p{Extended_Pictographic}/u)).toEqual([]);
    const support = screen.getByRole('button', { name: 'Suporte | Chat Online' });
    expect(within(support).getByText('Suporte | Chat Online')).toBeOnTheScreen();
    expect(
      within(support).getByText(glyph('settings'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // The same query without `includeHiddenElements` must find nothing: the glyph is drawn but
    // hidden from accessibility, so a screen reader speaks the label alone.
    expect(within(support).queryByText(glyph('settings'))).not.toBeOnTheScreen();
  });

  it('draws "Excluir Conta" in a red that reads at 4.5:1 on its white button, with a delete mark', async () => {
    await openProfile();
    const button = screen.getByRole('button', { name: 'Excluir Conta' });
    const red = textColour(within(button).getByText('Excluir Conta'));
    expect(red).not.toBe(textColour(screen.getByText('Termos')));
    // In `#RRGGBB`, positions 1-2 hold red and 3-4 hold green. Red must lead by more than 100:
    // `#C62828` passes, since 198 is greater than 40 + 100.
    expect(Number.parseInt(red.slice(1, 3), 16)).toBeGreaterThan(
      Number.parseInt(red.slice(3, 5), 16) + 100,
    );
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(red, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    const mark = within(button).getByText(glyph('delete-outline'), { includeHiddenElements: true });
    expect(textColour(mark)).toBe(red);
    // The other items keep the primary colour.
    expect(textColour(screen.getByText('Termos'))).toBe(colorScheme.primary);
  });

  // The cases cover padding to two decimals, rounding, the thousands separator and the sign:
  // 1234.567 becomes 1.234,57, and for -5 the minus stands before the currency sign.
  it.each([
    [7, 'Saldo: R$\u00a07,00'],
    [0.1, 'Saldo: R$\u00a00,10'],
    [1234.567, 'Saldo: R$\u00a01.234,57'],
    [-5, 'Saldo: -R$\u00a05,00'],
  ])('shows a balance of %p as "%s"', async (balance, text) => {
    // Set before the page opens, so that its first render already reads this balance.
    StaticUser.instance.balance = balance;
    await openProfile();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the version and build number joined by "+"', async () => {
    await openProfile();
    expect(screen.getByText('1.0.0+1')).toBeOnTheScreen();
  });

  it('opens the recharge sheet from the "Recarregar" card', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Recarregar' }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage', 'BottomSheet']);
    expect(screen.getByText('Quanto deseja recarregar?')).toBeOnTheScreen();
  });

  it.each([
    ['Termos', 'TermsPage'],
    ['Nosso FAQ', 'FaqPage'],
  ])('"%s" opens the %s', async (button, page) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage', page]);
  });

  it('opens the purchase history', async () => {
    // The answer is prepared before the press because the history page requests its data on
    // opening.
    backEnd.server.answer({ status: 200, body: { data: [] } });
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Histórico de compras' }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage', 'ServiceHistoryPage']);
    // Waiting for the request and then settling lets its answer arrive within this test instead of
    // running on into the next.
    await waitUntil(() => backEnd.server.requests.length === 1, 'the history request');
    await settle();
  });
});

describe('Sair', () => {
  it('stores the empty token, removes the profile copy, keeps the other preferences and leaves the sign-in screen alone', async () => {
    await openProfile();
    // Installed after the page has opened and just before the press, so the list records the
    // closing that signing out causes.
    const liveEventsClosed = watchLiveEvents();
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await waitUntil(() => stackNames()[0] === 'SignInPage', 'the sign-in screen');
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['SignInPage']);
    // Signing out keeps the key and blanks its value, in preferences and secure storage alike.
    // Deleting the account, further down, removes the key itself.
    expect(LocalStorageService.instance.getString('token')).toBe('');
    expect(await storedSecureToken()).toBe('');
    expect(StaticUser.instance.token).toBe('');
    // The synchronous service and AsyncStorage are checked separately, so a profile copy left
    // behind in either one fails the test.
    expect(LocalStorageService.instance.getString('user')).toBeUndefined();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // The e-mail outlives the session so that the sign-in field can be filled with it, which the
    // next check looks for.
    expect(LocalStorageService.instance.getString('email')).toBe('ana@exemplo.com.br');
    expect(screen.getByDisplayValue('ana@exemplo.com.br')).toBeOnTheScreen();
    expect(LocalStorageService.instance.getBool('profileIsClicked')).toBe(true);
    expect(backEnd.server.requests).toHaveLength(0);
    expect(liveEventsClosed).toEqual(['']);
  });

  it('ends every "Avise-me quando voltar": no check follows', async () => {
    await openProfile();
    // Two services are watched, so that ending just one of the watches would not pass.
    locator.get('StockWatchService').watch({ serviceId: 1, countryId: 73, operatorId: 1 });
    locator.get('StockWatchService').watch({ serviceId: 2, countryId: 73, operatorId: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await waitUntil(() => stackNames()[0] === 'SignInPage', 'the sign-in screen');
    expect(locator.get('StockWatchService').isWatching(1)).toBe(false);
    expect(locator.get('StockWatchService').isWatching(2)).toBe(false);
    // Five minutes of fake time, 300,000 ms, give a surviving watch the chance to ask for the
    // price.
    await advance(5 * 60_000);
    expect(backEnd.server.requests.filter((r) => r.path === '/service/price')).toHaveLength(0);
  });
});

describe('a device storage that cannot be written', () => {
  // The error's text carries the token and the e-mail, so a log line that copied the message would
  // fail the checks at the end of this test.
  const broken = () =>
    Promise.reject(new Error(`disk full writing ${TOKEN} for ana@exemplo.com.br`));

  it.each([
    [
      'Sair',
      () => {
        // `Once` makes a single call fail; later calls go back to the ordinary implementation, so
        // the fault does not spread to other tests.
        jest.spyOn(SecureStore, 'setItemAsync').mockImplementationOnce(broken);
        jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(broken);
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Sair' })),
    ],
    [
      'Excluir Conta',
      () => {
        // The back end does delete the account here; it is clearing the device afterwards that
        // fails.
        backEnd.server.answer({ status: 200, body: { message: 'Conta excluída com sucesso.' } });
        jest.spyOn(AsyncStorage, 'clear').mockImplementationOnce(broken);
      },
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Excluir Conta' }));
        await advance(TRANSITION_MS);
        fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
      },
    ],
  ])(
    'does not hold "%s" up: the sign-in screen alone, the failure logged without personal data',
    async (_, breakStorage, act) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await openProfile();
      watchLiveEvents();
      // Storage breaks only once the page is open; otherwise start-up could use up the one-time
      // failure before the press.
      breakStorage();
      // `act` is this case's own step, a parameter that hides the testing library's `act` in this
      // function. Awaiting it suits both the plain press and the asynchronous pair of presses.
      await act();
      await waitUntil(() => stackNames()[0] === 'SignInPage', 'the sign-in screen');
      await advance(TRANSITION_MS);
      expect(stackNames()).toEqual(['SignInPage']);
      expect(StaticUser.instance.token).toBe('');
      // Each argument goes through `String` first, because `JSON.stringify` writes an `Error` as
      // `{}`, which would hide a leaked message from the checks below.
      const logged = JSON.stringify(warn.mock.calls.map((call) => call.map(String)));
      expect(logged).toContain('could not be written');
      expect(logged).not.toContain(TOKEN);
      expect(logged).not.toContain('ana@exemplo.com.br');
      warn.mockRestore();
    },
  );
});

describe('Excluir Conta', () => {
  // Stops with the question on screen and unanswered. No request has been sent yet, so tests that
  // decline can expect an empty request list.
  async function askToDelete() {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Excluir Conta' }));
    await advance(TRANSITION_MS);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  }

  it('after "Sim" deletes the account, clears every preference and leaves the sign-in screen alone', async () => {
    backEnd.server.answer({ status: 200, body: { message: 'Conta excluída com sucesso.' } });
    await askToDelete();
    const liveEventsClosed = watchLiveEvents();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitUntil(() => stackNames()[0] === 'SignInPage', 'the sign-in screen');
    await advance(TRANSITION_MS);
    expect(backEnd.server.lastRequest).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/delete/account',
    });
    expect(backEnd.server.lastRequest.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(screen.getByText('Conta excluída com sucesso.')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['SignInPage']);
    // Unlike signing out, deletion leaves no stored key at all, not even the remembered e-mail.
    expect(await storedKeys()).toEqual([]);
    expect(LocalStorageService.instance.getString('token')).toBeUndefined();
    expect(LocalStorageService.instance.getBool('profileIsClicked')).toBeUndefined();
    expect(StaticUser.instance.token).toBe('');
    expect(liveEventsClosed).toEqual([null]);
  });

  it.each([
    ['"Não"', () => fireEvent.press(screen.getByRole('button', { name: 'Não' }))],
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Dispensar' }))],
  ])('after %s sends nothing and stays signed in', async (_, answer) => {
    await askToDelete();
    answer();
    // When no request is expected there is nothing to wait for, so real time is allowed to pass in
    // case one is sent after all.
    await settle();
    expect(screen.queryByText(QUESTION)).not.toBeOnTheScreen();
    expect(backEnd.server.requests).toHaveLength(0);
    expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage']);
    expect(await storedSecureToken()).toBe(TOKEN);
  });

  it('closes the question, not a bar showing over it, on "Não"', async () => {
    await askToDelete();
    // The `void` makes the callback return nothing, so `act` treats it as synchronous work.
    act(() => void showMessageBar('Perfil atualizado!', infoColor));
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await settle();
    expect(screen.queryByText(QUESTION)).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage']);
    expect(screen.getByText('Perfil atualizado!')).toBeOnTheScreen();
  });

  it('refused, keeps the customer signed in on the profile with the reason in a red bar', async () => {
    // A 403 is an answer, not a lost one: its message is shown as it came and the session goes on.
    // A 401 to the same request ends the session, as tested further down.
    backEnd.server.answer({ status: 403, body: { message: 'Sessão expirada.' } });
    await askToDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitUntil(() => screen.queryByTestId('message-bar') !== null, 'the message bar');
    await advance(TRANSITION_MS);
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(
      within(screen.getByTestId('message-bar')).getByText('Sessão expirada.'),
    ).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage']);
    expect(await storedSecureToken()).toBe(TOKEN);
    expect(LocalStorageService.instance.getString('email')).toBe('ana@exemplo.com.br');
  });
});

describe('Excluir Conta, when the answer is lost', () => {
  // The first text is for a token refused on the deletion request itself; the second is for a
  // deletion whose outcome stays unknown. Neither says that the account is gone.
  const SESSION_EXPIRED = 'Sua sessão expirou. Entre novamente.';
  const UNCONFIRMED_DELETION =
    'Não foi possível confirmar a exclusão. Entre novamente para ver se a conta ainda existe.';

  /**
   * The session has ended, the sign-in screen alone saying `reason` and `unsaid` nowhere. After a
   * "Sim" the device keeps nothing, whatever became of the account.
   */
  async function expectEndedWithout(unsaid: string, reason: string) {
    await waitUntil(() => stackNames()[0] === 'SignInPage', 'the sign-in screen');
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['SignInPage']);
    expect(within(screen.getByTestId('message-bar')).getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByText(unsaid)).not.toBeOnTheScreen();
    expect(StaticUser.instance.token).toBe('');
    expect(await storedKeys()).toEqual([]);
  }

  // Three answers that settle nothing: no response at all, JSON that breaks off inside a string,
  // and an error page that is not JSON. After each of them the account may or may not still exist.
  const LOST: [string, ScriptedAnswer][] = [
    ['a dropped connection', { destroy: true }],
    ['a body cut off', { contentType: 'application/json', body: '{"message": "Conta exc' }],
    ['a gateway error page', { status: 502, contentType: 'text/html', body: '<h1>502</h1>' }],
  ];

  /** Loses the deletion's answer; the profile read after it answers `profile`. */
  async function deleteWithLostAnswer(
    lost: ScriptedAnswer,
    profile: ScriptedAnswer,
    checked = true,
  ) {
    // The deletion and the profile read that checks on it are separate requests, so each path gets
    // its own answer.
    backEnd.server.answer(
      byPath({
        '/api/v1/delete/account': () => lost,
        '/api/v2/user/profile': () => profile,
      }),
    );
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Excluir Conta' }));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    // Callers pass `false` when the answer ends the session at once: the "Verificando" bar is not
    // expected then, and waiting for it would fail.
    if (!checked) return;
    await waitUntil(
      () => screen.queryByText('Não foi possível confirmar. Verificando...') !== null,
      'the unconfirmed bar',
    );
    // While it checks, asking again opens no second question.
    fireEvent.press(screen.getByRole('button', { name: 'Excluir Conta' }));
    await advance(TRANSITION_MS);
    expect(screen.queryByText(QUESTION)).not.toBeOnTheScreen();
    // The check is a profile read timed five seconds after the lost answer. With the 1,500 ms
    // already run above, 6,500 fake ms have passed by now, enough to set it off.
    await advance(FIVE_SECONDS);
  }

  const deletions = () =>
    backEnd.server.requests.filter((r) => r.path === '/api/v1/delete/account');

  it.each(LOST)(
    'after %s, a token no longer accepted cannot tell deletion from expiry: the session ends unclaimed',
    async (_label, lost) => {
      const liveEventsClosed = watchLiveEvents();
      // A 401 fits both a deleted account and an expired session, so the app may only say that the
      // deletion is unconfirmed.
      await deleteWithLostAnswer(lost, { status: 401, body: { message: 'Sessão expirada.' } });
      await expectEndedWithout('Conta excluída.', UNCONFIRMED_DELETION);
      expect(liveEventsClosed).toEqual([null]);
      // The app checks by reading the profile; it must not send the deletion a second time.
      expect(deletions()).toHaveLength(1);
    },
  );

  it.each(LOST)(
    'after %s, a profile still read means the account is there: says so and stays signed in',
    async (_label, lost) => {
      // A readable profile proves that the account exists, the one outcome here that lets the
      // customer stay signed in.
      await deleteWithLostAnswer(lost, { body: { data: userRecord } });
      await waitUntil(
        () => screen.queryByText('A conta não foi excluída. Tente novamente.') !== null,
        'the outcome',
      );
      expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
      expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage']);
      expect(await storedSecureToken()).toBe(TOKEN);
      // Ready again: the question comes back.
      fireEvent.press(screen.getByRole('button', { name: 'Excluir Conta' }));
      await advance(TRANSITION_MS);
      expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    },
  );

  it.each([
    ['by itself', false],
    ['through the session’s end, as start-up wires it', true],
  ])(
    'a refused token on the deletion itself ends the session %s, claiming no deletion',
    async (_label, wired) => {
      // Once wired, the refusal reaches the controller by a second route besides the deletion's
      // own answer. The single `null` expected below shows that the channel is still closed just
      // once.
      if (wired) {
        SessionTokenService.listenForRefusal(
          () => void locator.get('ProfileController').endRefusedSession(),
        );
        SessionTokenService.confirm();
      }
      const liveEventsClosed = watchLiveEvents();
      await deleteWithLostAnswer(
        { status: 401, body: { message: 'Sessão expirada.' } },
        { body: { data: userRecord } },
        false,
      );
      await expectEndedWithout('Conta excluída.', SESSION_EXPIRED);
      expect(liveEventsClosed).toEqual([null]);
      // Nothing was left to check.
      expect(backEnd.server.requests.map((r) => r.path)).toEqual(['/api/v1/delete/account']);
    },
  );

  it('after a lost answer, a refused re-read that ends the session says the deletion is not known', async () => {
    SessionTokenService.listenForRefusal(
      () => void locator.get('ProfileController').endRefusedSession(),
    );
    SessionTokenService.confirm();
    // The deletion's answer is lost first, then the re-read is refused. That refusal alone would
    // call for the expiry text, but the unknown deletion has to take precedence.
    await deleteWithLostAnswer({ destroy: true }, { status: 401, body: { message: 'x' } });
    // Compared with the test above the roles are turned round: the expiry text is now the one that
    // must not appear.
    await expectEndedWithout(SESSION_EXPIRED, UNCONFIRMED_DELETION);
    expect(backEnd.server.requests.map((r) => r.path)).toEqual([
      '/api/v1/delete/account',
      '/api/v2/user/profile',
    ]);
  });

  it('keeps checking while the profile cannot be read, and ends when it can', async () => {
    // Reads 1 and 2 lose their connection and read 3 gets a 401, so the checking has to survive
    // two failures before it ends.
    let reads = 0;
    backEnd.server.answer(
      byPath({
        '/api/v1/delete/account': () => ({ destroy: true }),
        '/api/v2/user/profile': () => {
          reads += 1;
          return reads < 3
            ? { destroy: true }
            : { status: 401, body: { message: 'Sessão expirada.' } };
        },
      }),
    );
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Excluir Conta' }));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await waitUntil(
      () => screen.queryByText('Não foi possível confirmar. Verificando...') !== null,
      'the unconfirmed bar',
    );
    // The clock moves 5,000 ms before the first read and 5,000 - 1,500 = 3,500 ms before the
    // second and third.
    for (const read of [1, 2, 3]) {
      // The wait runs from the answer before; `settle` has already run part of it down.
      await advance(read === 1 ? FIVE_SECONDS : FIVE_SECONDS - TRANSITION_MS);
      // The comparison is exact, so a read that comes too early or once too often makes the wait
      // fail.
      await waitUntil(() => reads === read, `read ${read}`);
      // Its answer arrives and is taken in.
      await settle();
      // After the third read the session is ending, so the stack is no longer expected to hold the
      // profile.
      if (read < 3) expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage']);
    }
    await waitUntil(() => stackNames()[0] === 'SignInPage', 'the sign-in screen');
  });
});

describe('Suporte | Chat Online', () => {
  beforeEach(() => {
    // The settings object is shared, so both values are written before each test to keep the
    // expected address fixed.
    settings.supportChatHost = 'https://api.whatsapp.com';
    settings.supportPhone = '5511988887777';
  });
  // The greeting "Olá, pode me ajudar?" is form-encoded: `á` becomes its two UTF-8 bytes `%C3%A1`,
  // the comma `%2C`, each space `+` and the question mark `%3F`.
  const ADDRESS =
    'https://api.whatsapp.com/send/?phone=5511988887777&text=Ol%C3%A1%2C+pode+me+ajudar%3F&type=phone_number&app_absent=0';

  it('opens the click-to-chat address in an external app', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Suporte | Chat Online' }));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(ADDRESS);
  });

  it('logs "Could not launch " and the address when the platform refuses, and shows nothing', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app takes the address'));
    // Captures the log and keeps it off the test output; the log is the only trace expected, as
    // the last two checks rule out a toast and a bar.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Suporte | Chat Online' }));
    await settle();
    expect(logged).toHaveBeenCalledWith(`Could not launch ${ADDRESS}`);
    expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
  });
});

describe('Compartilhar', () => {
  it("opens the share sheet with the store page's address as its one text", async () => {
    settings.storeHost = 'https://play.google.com';
    // The share resolves as completed, and in that case the message about a copied link must not
    // appear.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await settle();
    expect(share).toHaveBeenCalledWith({
      message: 'https://play.google.com/store/apps/details?id=com.korvane',
    });
    expect(screen.queryByText('Link copiado!')).not.toBeOnTheScreen();
  });
});
