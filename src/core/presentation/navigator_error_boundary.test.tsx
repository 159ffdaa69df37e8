import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { locator } from '@/core/inject/service_locator';
import type { AuthUseCase } from '@/features/auth/domain/usecases/auth_usecase';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { PreloadController } from '@/features/preload/presentation/controllers/preload_controller';
import { stackNames } from '@/test/render_app';
import { AppRoot } from './app_root';

// What the failing screen's error says: personal data, as a careless message might hold.
const mockPersonal = ['maria@exemplo.com.br', '529.982.247-25', 'tok-5e1f9a'];

const mockScreenFault = { failing: false };

// The first screen of the app, made to throw while it renders for as long as a test says.
jest.mock('@/features/preload/presentation/ui/pages/preload_page', () => {
  const actual = jest.requireActual('@/features/preload/presentation/ui/pages/preload_page');
  return {
    PreloadPage: (props: object) => {
      if (mockScreenFault.failing) {
        throw new TypeError(`Cannot read balance of ${mockPersonal.join(' ')}`);
      }
      return jest.requireActual('react').createElement(actual.PreloadPage, props);
    },
  };
});

jest.useFakeTimers();

/** A request that never answers, so the preload screen stays as it is. */
const never = () => new Promise<never>(() => undefined);

// The start-up flow, counted at its first step (the version check).
const checkUpdate = jest.fn(never);
beforeAll(() => {
  const auth: AuthUseCase = { signIn: never, signUp: never, forgetPassword: never, checkUpdate };
  const user: UserUseCase = {
    userData: never,
    userInfo: never,
    getServiceHistory: never,
    getAllServiceHistory: never,
  };
  locator.registerLazySingleton('PreloadController', () => new PreloadController(auth, user));
});
beforeEach(async () => {
  checkUpdate.mockClear();
  // The launch reads the stored session as it starts.
  await LocalStorageService.instance.initSharedPreferences();
});

async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

describe('NavigatorErrorBoundary in the app root', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errorLog.mockRestore();
    mockScreenFault.failing = false;
  });

  /** The lines the boundary itself wrote (React may report the error on its own as well). */
  const reports = (): string[] =>
    errorLog.mock.calls
      .map((args: unknown[]) => args.map(String).join(' '))
      .filter((line: string) => line.startsWith('A screen failed to render'));

  it('shows "Algo deu errado." instead of a blank app, and goes back to the preload screen', async () => {
    mockScreenFault.failing = true;
    render(<AppRoot startUp={() => Promise.resolve()} />);
    await settle();
    expect(screen.getByText('Algo deu errado.')).toBeOnTheScreen();
    expect(screen.queryByText('Carregando...')).not.toBeOnTheScreen();

    mockScreenFault.failing = false;

    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    await settle();
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
    expect(screen.queryByText('Algo deu errado.')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('logs the kind of error and where it happened, without its message', async () => {
    mockScreenFault.failing = true;
    render(<AppRoot startUp={() => Promise.resolve()} />);
    await settle();
    const [report, ...others] = reports();
    expect(others).toEqual([]);
    expect(report).toContain('TypeError');
    expect(report).toMatch(/\bat\b.*PreloadPage/);
    for (const secret of mockPersonal) expect(report).not.toContain(secret);
  });

  it('comes back to its page, not to a blank app, when the screen fails again', async () => {
    mockScreenFault.failing = true;
    render(<AppRoot startUp={() => Promise.resolve()} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    await settle();
    expect(screen.getByText('Algo deu errado.')).toBeOnTheScreen();

    mockScreenFault.failing = false;

    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    await settle();
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
    expect(reports()).toHaveLength(2);
  });
});
