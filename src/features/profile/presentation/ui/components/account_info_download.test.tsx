import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { loadAccountInfo } from '@/features/profile/presentation/ui/components/load_account_info';
import { expectToast } from '@/test/expect_toast';
import { advance, renderApp, start } from '@/test/render_app';
import { TOKEN, scriptedBackEnd } from '@/test/scripted_back_end';
import { signedInCustomer } from '@/test/signed_in_customer';

// The web downloads the sheet when it is first opened; here the download can fail.
jest.mock('@/features/profile/presentation/ui/components/load_account_info', () => ({
  loadAccountInfo: jest.fn(),
}));
jest.useFakeTimers();

const TRANSITION_MS = 1500;
const load = jest.mocked(loadAccountInfo);
const { AccountInfo } = jest.requireActual<
  typeof import('@/features/profile/presentation/ui/components/account_info')
>('@/features/profile/presentation/ui/components/account_info');

scriptedBackEnd();
signedInCustomer(TOKEN);

describe('the account editor sheet, downloaded when first opened', () => {
  it('says so when it cannot be downloaded, and opens at the next press', async () => {
    load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(AccountInfo);
    await renderApp();
    start(() => NavigationService.push('ProfilePage'));
    await advance(TRANSITION_MS);

    fireEvent.press(screen.getByRole('button', { name: 'Informações de cadastro' }));
    await advance(TRANSITION_MS);
    expectToast('Erro na conexão ou servidor em manutenção!', '#F44336');
    expect(screen.queryByLabelText('Nome Completo')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Informações de cadastro' }));
    await advance(TRANSITION_MS);
    expect(
      screen.getByLabelText('Nome Completo', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
