import { fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import type { NumberEntity } from '@/core/domain/entities/number_entity';
import { NavigationService } from '@/core/data/service/navigation_service';
import { errorColor } from '@/core/presentation/theme';
import { realPause, waitUntil } from '@/test/real_time_waits';
import { TOKEN, scriptedBackEnd } from '@/test/scripted_back_end';
import { registerPurchaseModules } from '@/test/purchase_modules';
import type { RecordedRequest, ScriptedAnswer } from '@/test/scripted_server';
import { advance, renderApp, start } from '@/test/render_app';
import {
  eachShape,
  expectAlive,
  expectBar,
  expectRedToast,
  quietShapeWarnings,
  shapeTable,
} from '@/test/shapes_on_screen';
import { signedInCustomer } from '@/test/signed_in_customer';
import { RIO_CENTRE } from '@/test/cep_fixtures';

jest.useFakeTimers();

const TRANSITION_MS = 1500;
const BAR_MS = 1000 + 3000 + 1000;
const LOOP_TIMEOUT_MS = 60_000;
const HISTORY = '/user/all/historic';
const LOOKUP = '/api/v2/user/check/cep';
const UPDATE = '/api/v2/user/update/profile';
const SMS = '/sms/historic';

const NUMBER: NumberEntity = {
  phoneNumber: '5511987654321',
  dialCode: '55',
  pictureFile: 'telegram.png',
  serviceName: 'Telegram',
  status: 'CONCLUDED',
};

const backEnd = scriptedBackEnd();
beforeAll(registerPurchaseModules);
quietShapeWarnings();
signedInCustomer(TOKEN);

const answers: Record<string, ScriptedAnswer> = {};
const requestsTo = (path: string) => backEnd.server.requests.filter((r) => r.path === path);
const barCount = () => screen.queryAllByTestId('message-bar').length;
const field = (hint: string) => screen.getByLabelText(hint, { includeHiddenElements: true });

beforeEach(() => {
  backEnd.server.requests.length = 0;
  Object.assign(answers, {
    [HISTORY]: { body: { data: [] } },
    [LOOKUP]: {
      body: {
        data: RIO_CENTRE,
      },
    },
    [UPDATE]: { body: { message: 'Dados atualizados com sucesso!' } },
  });
  backEnd.server.answer(
    (request: RecordedRequest) => answers[request.path] ?? { status: 404, body: {} },
  );
});

const PURCHASE = {
  id: 12,
  ddi: 55,
  name: 'Telegram',
  service_number: '551198765431',
  sms: 'Seu código é 123456',
  status: 'CONCLUDED',
  url_image: 'telegram.png',
  api_name: 'Servidor Rápido',
  created_at: '08/05/2025 14:30:00',
  received_at: null,
};

describe('the purchase history', () => {
  it.each(shapeTable({ data: [PURCHASE] }))(
    'opens on an answer with %s and says so in red when it cannot read it',
    async (_label, shape) => {
      answers[HISTORY] = shape.answer;
      await renderApp();
      start(() => NavigationService.push('ServiceHistoryPage'));
      await waitUntil(() => requestsTo(HISTORY).length === 1, 'the history request');
      // A broken body cannot be a list: wait for the page to say so.
      if (shape.path === null) {
        await waitUntil(() => screen.queryByTestId('message-toast') !== null, 'the red toast');
      }
      await advance(TRANSITION_MS);
      expectAlive('ServiceHistoryPage');
      expect(screen.getByText('Histórico de compras')).toBeOnTheScreen();
      if (shape.path === null) expectRedToast();
    },
  );
});

describe('the SMS of a past purchase', () => {
  it.each(
    shapeTable({ data: [{ id: 1, sms: 'Código 111111', received_at: '08/05/2025 14:31:00' }] }),
  )('show the page whole after an answer with %s', async (_label, shape) => {
    answers[SMS] = shape.answer;
    await renderApp();
    start(() => NavigationService.push('SmsHistoryPage', { number: NUMBER, purchaseId: '42' }));
    await advance(TRANSITION_MS);
    await waitUntil(() => requestsTo(SMS).length === 1, 'the SMS request');
    // A few rounds of real time for its answer to arrive.
    await realPause(5);
    await advance(TRANSITION_MS);
    expectAlive('SmsHistoryPage');
    expect(screen.getByText('Telegram')).toBeOnTheScreen();
    expect(screen.getByText('5511987654321')).toBeOnTheScreen();
    // A broken body is told in the page instead of a wait that never ends.
    if (shape.path === null) expect(screen.getByText(CONNECTION_ERROR)).toBeOnTheScreen();
  });
});

describe('the account editor', () => {
  async function openEditor() {
    await renderApp();
    start(() => NavigationService.push('ProfilePage'));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Informações de cadastro' }));
    await advance(TRANSITION_MS);
  }

  it(
    'keeps every field through each wrong update answer, telling it in red',
    async () => {
      await openEditor();
      fireEvent.changeText(field('Bairro'), 'Centro');
      await eachShape(
        shapeTable({ message: 'Dados atualizados com sucesso!' }).filter(([, s]) => !s.keepsTypes),
        async (shape) => {
          await advance(BAR_MS);
          answers[UPDATE] = shape.answer;
          const before = requestsTo(UPDATE).length;
          fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
          await waitUntil(() => requestsTo(UPDATE).length > before, 'the update request');
          await waitUntil(() => barCount() > 0, 'the message bar');
        },
        () => {
          expectBar(errorColor);
          expect(field('Nome Completo').props.value).toBe('Ana Souza');
          expect(field('Bairro').props.value).toBe('Centro');
        },
      );
    },
    LOOP_TIMEOUT_MS,
  );

  it(
    'keeps the typed fields through each wrong CEP lookup answer',
    async () => {
      await openEditor();
      fireEvent.changeText(field('Bairro'), 'Centro');
      await eachShape(
        shapeTable(answers[LOOKUP].body as never),
        async (shape) => {
          answers[LOOKUP] = shape.answer;
          const before = requestsTo(LOOKUP).length;
          fireEvent.changeText(field('CEP'), '');
          fireEvent.changeText(field('CEP'), '20040002');
          await waitUntil(() => requestsTo(LOOKUP).length > before, 'the lookup');
          await advance(BAR_MS);
        },
        () => {
          expect(screen.queryByText('Algo deu errado.')).not.toBeOnTheScreen();
          expect(field('CEP').props.value).toBe('20040-002');
          expect(field('Nome Completo').props.value).toBe('Ana Souza');
          expect(field('Bairro').props.value).toBe('Centro');
        },
      );
    },
    LOOP_TIMEOUT_MS,
  );
});
