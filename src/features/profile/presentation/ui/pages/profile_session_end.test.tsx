/*
 * Checks that signing out and deleting the account clear the same in-memory state. The table hands
 * over each way as a function, and the test fills the statics, opens the profile page in the
 * rendered app and runs that function. The statics are read again only once the sign-in screen is
 * at the bottom of the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { Result } from '@/core/domain/result';
import { EarlyHistory } from '@/core/statics/early_history';
import { StaticServices } from '@/core/statics/static_services';
import { StaticUser } from '@/core/statics/static_user';
import { service } from '@/test/purchase_fixtures';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { waitUntil } from '@/test/real_time_waits';
import { TOKEN, scriptedBackEnd } from '@/test/scripted_back_end';
import { signedInCustomer } from '@/test/signed_in_customer';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

const backEnd = scriptedBackEnd();
signedInCustomer(TOKEN);

async function signOut() {
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
}

async function deleteAccount() {
  backEnd.server.answer({ status: 200, body: { message: 'Conta excluída com sucesso.' } });
  fireEvent.press(screen.getByRole('button', { name: 'Excluir Conta' }));
  // "Sim" belongs to the confirmation, so it is looked up after the fake clock has moved 1,500 ms.
  await advance(TRANSITION_MS);
  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
}

describe('the end of a session', () => {
  it.each([
    ['"Sair"', signOut],
    ['an account deletion', deleteAccount],
  ])('after %s leaves no user, token, services nor held list read', async (_, end) => {
    StaticServices.services = [service(1, 'Telegram')];
    EarlyHistory.hold(TOKEN, Promise.resolve(Result.value([])));
    await renderApp();
    start(() => NavigationService.push('ProfilePage'));
    await advance(TRANSITION_MS);
    // Proves a user was loaded; otherwise the empty user below would show nothing.
    expect(StaticUser.instance.balance).toBe(12.5);

    await end();
    await waitUntil(() => stackNames()[0] === 'SignInPage', 'the sign-in screen');

    // toEqual ignores properties that are undefined, hence the separate check of the id.
    expect({ ...StaticUser.instance }).toEqual({ token: '' });
    expect(StaticUser.instance.id).toBeUndefined();
    expect(StaticServices.services).toEqual([]);
    expect(EarlyHistory.take(TOKEN)).toBeUndefined();
  });
});
