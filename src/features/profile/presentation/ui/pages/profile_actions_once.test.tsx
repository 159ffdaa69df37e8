import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { TOKEN, scriptedBackEnd } from '@/test/scripted_back_end';
import { realPause, waitUntil } from '@/test/real_time_waits';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { signedInCustomer } from '@/test/signed_in_customer';

jest.useFakeTimers();

const TRANSITION_MS = 1500;
const UPDATE = '/api/v2/user/update/profile';
/** Real time the back end takes, so that every press lands while the save is out. */
const LATENCY_MS = 300;

const backEnd = scriptedBackEnd();
signedInCustomer(TOKEN);
beforeEach(() => {
  backEnd.server.requests.length = 0;
  backEnd.server.answer((request) =>
    request.path === UPDATE
      ? { delayMs: LATENCY_MS, body: { message: 'Perfil atualizado!' } }
      : { body: {} },
  );
});

async function openProfile(): Promise<void> {
  await renderApp();
  start(() => NavigationService.push('ProfilePage'));
  await advance(TRANSITION_MS);
}

/** Presses the control as often as asked; the web's keyboard reaches it under an overlay too. */
function pressTimes(text: string, times: number): void {
  for (let press = 0; press < times; press++)
    fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
}

/** Taps the dimmed backdrop of the overlay on top, which closes it. */
function tapBackdrop(): void {
  const state = NavigationService.navigatorKey.getRootState();
  const top = state?.routes[state.index];
  const backdrop = top?.name === 'Dialog' ? 'dialog-barrier' : 'sheet-barrier';
  fireEvent.press(screen.getByTestId(backdrop));
}

const overlays = () => stackNames().filter((name) => name === 'Dialog' || name === 'BottomSheet');

const inputs: [string, number][] = [
  ['two taps', 2],
  ['ten presses of a held key', 10],
];

describe('each profile action opens once while its overlay is open', () => {
  it.each(
    (
      [
        ['Excluir Conta', 'Dialog'],
        ['Informações de cadastro', 'BottomSheet'],
        ['Recarregar', 'BottomSheet'],
      ] as const
    ).flatMap(([action, overlay]) =>
      inputs.map(([input, times]) => [action, input, times, overlay] as const),
    ),
  )('"%s" by %s opens one overlay', async (action, _, times, overlay) => {
    await openProfile();
    pressTimes(action, times);
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'ProfilePage', overlay]);

    // Once it has closed, the action opens it again.
    tapBackdrop();
    await advance(TRANSITION_MS);
    expect(overlays()).toEqual([]);
    pressTimes(action, 1);
    await advance(TRANSITION_MS);
    expect(overlays()).toEqual([overlay]);
  });
});

describe('the account editor saves once while its save is out', () => {
  it.each([
    ...inputs.map(([input, times]) => [input, () => pressTimes('Salvar', times)] as const),
    [
      'return in the last field, then a tap',
      () => {
        fireEvent(
          screen.getByLabelText('Bairro', { includeHiddenElements: true }),
          'submitEditing',
        );
        pressTimes('Salvar', 1);
      },
    ] as const,
  ])('"Salvar" by %s sends one update', async (_, press) => {
    await openProfile();
    pressTimes('Informações de cadastro', 1);
    await advance(TRANSITION_MS);
    press();
    await waitUntil(() => screen.queryByText('Perfil atualizado!') !== null, 'the answer');
    await realPause();
    expect(backEnd.server.requests.filter((r) => r.path === UPDATE)).toHaveLength(1);

    // The answer has come: a press saves again. Under fake timers the guard's release can trail
    // the bar by a turn, so a press that lands before it is dropped and the next one counts; the
    // second save itself holds the guard, so the presses meanwhile send nothing more.
    await advance(TRANSITION_MS);
    await waitUntil(() => {
      if (backEnd.server.requests.filter((r) => r.path === UPDATE).length === 2) return true;
      pressTimes('Salvar', 1);
      return false;
    }, 'the second save');
    await realPause();
    expect(backEnd.server.requests.filter((r) => r.path === UPDATE)).toHaveLength(2);
  });
});
