/*
 * Checks that callEndpoint still answers a Result when the service rejects with an error that is
 * not an HttpFailure.
 */
import { Result } from '@/core/domain/result';
import { HttpResponse, HttpService } from '@/core/domain/services/http_service';
import { callEndpoint, CONNECTION_ERROR, Endpoint } from './http_result';

const PROFILE: Endpoint = { method: 'GET', path: '/user/profile', bearer: true };

/** A service that fails in a way no HTTP service should, standing in for a broken platform. */
class BrokenService implements HttpService {
  private fail(): Promise<HttpResponse> {
    return Promise.reject(new TypeError('network stack unavailable'));
  }
  get = () => this.fail();
  post = () => this.fail();
  put = () => this.fail();
  delete = () => this.fail();
}

it('answers the connection text when the service throws something other than an HTTP failure', async () => {
  // The TypeError is wrapped in an HttpFailure that has no response, so serverMessage finds no
  // text to show and falls back to the connection text. The read callback is not reached.
  const result = await callEndpoint(new BrokenService(), PROFILE, {
    read: () => Result.value('never'),
  });
  expect(
    result.fold(
      (error) => error,
      () => 'value',
    ),
  ).toBe(CONNECTION_ERROR);
});
