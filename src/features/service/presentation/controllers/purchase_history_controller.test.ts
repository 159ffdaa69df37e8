/*
 * Runs the history controller over the real use cases and data sources, with a back end whose
 * answers are scripted by route, so the route, the request body and the parsing are covered along
 * with the delegation. A test scripts its answer first, then builds a controller and reads through
 * it. Where a list is expected, the error side folds to an empty one, so a failed read shows up as
 * a mismatch.
 */
import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import type { Result } from '@/core/domain/result';
import { UserUseCaseImp } from '@/core/domain/usecases/user_usecases';
import { ServiceDataSourceImp } from '@/features/service/data/datasources/service_datasource';
import { ServiceHistoryUseCaseImp } from '@/features/service/domain/usecases/service_history_usecase';
import { purchase } from '@/test/home_back_end';
import { outcome } from '@/test/outcome';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { PurchaseHistoryController } from './purchase_history_controller';

const ALL_PURCHASES = 'GET /user/all/historic';
const SMS = 'POST /sms/historic';

const backEnd = scriptedBackEnd();
const controller = () =>
  new PurchaseHistoryController(
    new UserUseCaseImp(new UserDataSourceImp()),
    new ServiceHistoryUseCaseImp(new ServiceDataSourceImp()),
  );

describe('PurchaseHistoryController', () => {
  it('reads every purchase made, as records in the answer order', async () => {
    // Id 2 comes before id 1 so that sorting by id along the way would fail the test; the purchase
    // built without a text must read as null.
    backEnd.script({ [ALL_PURCHASES]: { body: { data: [purchase(2), purchase(1, 'Código 1')] } } });
    const read = await controller().getAllServiceHistory();
    expect(
      read.fold(
        () => [],
        (list) => list.map((p) => [p.id, p.sms]),
      ),
    ).toEqual([
      [2, null],
      [1, 'Código 1'],
    ]);
  });

  it('reads the SMS of one purchase by its id', async () => {
    backEnd.script({
      [SMS]: {
        body: { data: [{ id: 9, sms: 'Código 111111', received_at: '08/05/2025 14:31:00' }] },
      },
    });
    const read = await controller().getSmsHisory(42);
    expect(
      read.fold(
        () => [],
        (list) => list.map((sms) => sms.sms),
      ),
    ).toEqual(['Código 111111']);
    // The 42 sent is the purchase's id, while the 9 in the answer belongs to the SMS record.
    // Comparing the whole list also proves that one request was made.
    expect(backEnd.requestsTo(SMS).map((r) => JSON.parse(r.bodyText))).toEqual([{ id: 42 }]);
  });

  // Each row holds a function, not a promise, so the read starts only after the test has scripted
  // the refusal.
  it.each<[string, () => Promise<Result<unknown>>, string]>([
    ['every purchase', () => controller().getAllServiceHistory(), ALL_PURCHASES],
    ['the SMS of one', () => controller().getSmsHisory(42), SMS],
  ])('answers the refusal of a read of %s as its error side', async (_, read, route) => {
    backEnd.script({ [route]: { status: 500, body: { message: 'Indisponível' } } });
    expect(outcome(await read())).toEqual({ error: 'Indisponível' });
  });
});
