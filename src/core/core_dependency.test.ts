import { outcome } from '@/test/outcome';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { CoreDependency } from './core_dependency';
import { ServiceLocator } from './inject/service_locator';

const backEnd = scriptedBackEnd();

it('answers one user use case that reaches the back end', async () => {
  const locator = new ServiceLocator();
  new CoreDependency(locator);
  const useCase = locator.get('UserUseCase');
  expect(locator.get('UserUseCase')).toBe(useCase);

  const user = { id: 3, first_name: 'Ana', last_name: 'Souza', email: 'a@b.com', balance: 0 };
  backEnd.server.answer({ status: 200, body: { data: user } });
  expect(outcome(await useCase.userInfo())).toEqual({ value: user });
  expect(backEnd.server.lastRequest.path).toBe('/api/v2/user/profile');
});
