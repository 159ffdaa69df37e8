import { screen } from '@testing-library/react-native';

import { AddressDataSourceImp } from '@/core/data/datasources/cep_datasource';
import { infoColor } from '@/core/presentation/theme';
import { expectToast } from '@/test/expect_toast';
import { realPause, waitUntil } from '@/test/real_time_waits';
import { flush, renderApp } from '@/test/render_app';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import type { ScriptedAnswer } from '@/test/scripted_server';
import { ZipCodeLookupController, type LookedUpPlace } from './zip_code_lookup_controller';

jest.useFakeTimers();

const CEP = 'POST /api/v2/user/check/cep';
const SE_SQUARE: ScriptedAnswer = {
  body: { data: { ibge: '3550308', localidade: 'São Paulo', state: 'São Paulo', state_id: 26 } },
};

const backEnd = scriptedBackEnd();
let controller: ZipCodeLookupController;

beforeEach(async () => {
  controller = new ZipCodeLookupController(new AddressDataSourceImp());
  await renderApp();
});

/** Looks `digits` up and waits for the answer. */
async function lookUp(digits: string, stillWanted = () => true) {
  let answered = false;
  let place: LookedUpPlace | undefined;
  void controller.lookUp(digits, stillWanted).then((found) => {
    place = found;
    answered = true;
  });
  await waitUntil(() => answered, 'the lookup');
  await flush();
  return place;
}

describe('ZipCodeLookupController', () => {
  it('answers the place of a CEP the back end knows, its codes as the forms send them', async () => {
    backEnd.script({ [CEP]: SE_SQUARE });
    expect(await lookUp('01001000')).toEqual({
      city: 'São Paulo',
      stateName: 'São Paulo',
      stateId: '26',
      ibgeCode: '3550308',
    });
    expect(backEnd.requestsTo(CEP).map((r) => JSON.parse(r.bodyText))).toEqual([
      { zip_code: '01001000' },
    ]);
    expect(screen.queryByTestId('message-toast')).toBeNull();
  });

  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal with its reason',
      { status: 400, body: { details: { erros: [{ message: 'CEP não encontrado' }] } } },
      'CEP não encontrado',
    ],
    ['a refusal without one', { status: 404, body: {} }, 'Não foi possível consultar o CEP.'],
    ['a dropped connection', { destroy: true }, 'Erro na conexão ou servidor em manutenção!'],
  ])('after %s answers no place and says why as information', async (_, answer, text) => {
    backEnd.script({ [CEP]: answer });
    expect(await lookUp('99999999')).toBeUndefined();
    expectToast(text, infoColor);
  });

  it('drops an answer no longer wanted, found or refused, without a word', async () => {
    backEnd.script({ [CEP]: SE_SQUARE });
    expect(await lookUp('01001000', () => false)).toBeUndefined();
    backEnd.script({ [CEP]: { status: 404, body: {} } });
    expect(await lookUp('99999999', () => false)).toBeUndefined();
    await realPause(5);
    expect(screen.queryByTestId('message-toast')).toBeNull();
  });
});
