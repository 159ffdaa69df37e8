/*
 * Checks the registrations of ProfileDependency through a locator that records what it hands out,
 * then runs one account deletion against a scripted back end.
 */
import { outcome } from '@/test/outcome';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { recordingLocator } from '@/test/recording_locator';
import { ProfileDependency } from './profile_dependency';

const backEnd = scriptedBackEnd();

/**
 * Builds a fresh locator per call, so no singleton is carried from one test to the next.
 */
const profileLocator = () => recordingLocator((locator) => new ProfileDependency(locator));

it('builds the data source, then the repository, then the use case, once', () => {
  const { locator, handedOut } = profileLocator();
  const useCase = locator.get('ProfileUseCase');
  // Innermost first: a factory fetches its dependency before its own object exists.
  expect(handedOut).toEqual(['ProfileDataSource', 'ProfileRepository', 'ProfileUseCase']);
  // The same instance proves the factory is not run again.
  expect(locator.get('ProfileUseCase')).toBe(useCase);
});

it('deletes the account through the chain', async () => {
  const useCase = profileLocator().locator.get('ProfileUseCase');
  backEnd.server.answer({ status: 200, body: { message: 'Conta excluída' } });
  expect(outcome(await useCase.deleteAccount())).toEqual({ value: 'Conta excluída' });
  expect(backEnd.server.lastRequest.method).toBe('DELETE');
});
