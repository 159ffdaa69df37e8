import { outcome } from '@/test/outcome';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { recordingLocator } from '@/test/recording_locator';
import { AuthDependency } from './auth_dependency';

const backEnd = scriptedBackEnd();

const authLocator = () => recordingLocator((locator) => new AuthDependency(locator));

it('builds the data source, then the repository, then the use case, once', () => {
  const { locator, handedOut } = authLocator();
  const useCase = locator.get('AuthUseCase');
  expect(handedOut).toEqual(['AuthDataSource', 'AuthRepository', 'AuthUseCase']);
  // Asked again, the locator hands out the use case it built without building its chain anew.
  handedOut.length = 0;
  expect(locator.get('AuthUseCase')).toBe(useCase);
  expect(handedOut).toEqual(['AuthUseCase']);
});

it('reaches the back end through the chain, both sides unchanged', async () => {
  const useCase = authLocator().locator.get('AuthUseCase');
  backEnd.server.answer({ status: 200, body: { jwt: 'eyJ.abc' } });
  expect(outcome(await useCase.signIn('ana@exemplo.com.br', 'x'))).toEqual({ value: 'eyJ.abc' });
  expect(backEnd.server.lastRequest.path).toBe('/api/v1/auth');
  backEnd.server.answer({ status: 400, reason: 'Versao antiga' });
  expect(outcome(await useCase.checkUpdate())).toEqual({ error: 'Versao antiga' });
});
