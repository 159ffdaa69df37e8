import { screen } from '@testing-library/react-native';

import { FIVE_SECONDS } from '@/core/utils/durations';
import {
  answerHome,
  defaultHomeScript,
  openHome,
  prepareSession,
  purchase,
  settleIo,
} from '@/test/home_fixtures';
import { advance, renderApp } from '@/test/render_app';
import { ScriptedServer } from '@/test/scripted_server';

// Counts every time a row is drawn, by the number it shows.
const drawn: string[] = [];
jest.mock('@/core/presentation/components/message_number_item', () => {
  const actual = jest.requireActual('@/core/presentation/components/message_number_item');
  const { memo, createElement } = jest.requireActual('react');
  const Inner = actual.MessageNumberItem.type;
  return {
    ...actual,
    MessageNumberItem: memo((props: { number: { phoneNumber: string } }) => {
      drawn.push(props.number.phoneNumber);
      return createElement(Inner, props);
    }),
  };
});

jest.useFakeTimers();

let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());

const hundred = Array.from({ length: 100 }, (_, index) => purchase(index + 1));

it('draws no row again when a tick brings the same 100 numbers, and only the row that changed otherwise', async () => {
  await prepareSession(server);
  const script = defaultHomeScript();
  script.history = { status: 200, body: { data: hundred } };
  answerHome(server, script);
  await renderApp();
  openHome();
  await advance(FIVE_SECONDS);
  await settleIo(server);
  expect(screen.getByText('100 número(s) ativo(s)')).toBeOnTheScreen();
  const firstDrawing = drawn.length;
  // Rows are built as they scroll into view, not all hundred at once.
  expect(firstDrawing).toBeGreaterThan(0);
  expect(firstDrawing).toBeLessThan(100);

  drawn.length = 0;
  for (let tick = 0; tick < 3; tick += 1) {
    await advance(FIVE_SECONDS);
    await settleIo(server);
  }
  expect(drawn).toEqual([]);

  script.history = {
    status: 200,
    body: { data: [purchase(1, 'Seu código é 4321'), ...hundred.slice(1)] },
  };
  await advance(FIVE_SECONDS);
  await settleIo(server);
  expect(drawn).toEqual([hundred[0].service_number]);
});
