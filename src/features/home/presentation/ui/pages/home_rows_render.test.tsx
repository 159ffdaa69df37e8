import { screen } from '@testing-library/react-native';

import { FIVE_SECONDS } from '@/core/utils/durations';
import { HISTORY, homeBackEnd, purchase, startOnHome } from '@/test/home_back_end';
import { settleIo } from '@/test/real_time_waits';
import { advance } from '@/test/render_app';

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

const backEnd = homeBackEnd();

const hundred = Array.from({ length: 100 }, (_, index) => purchase(index + 1));

it('draws no row again when a tick brings the same 100 numbers, and only the row that changed otherwise', async () => {
  const server = backEnd.server;
  backEnd.script({ [HISTORY]: { body: { data: hundred } } });
  await startOnHome(server);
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

  backEnd.script({
    [HISTORY]: { body: { data: [purchase(1, 'Seu código é 4321'), ...hundred.slice(1)] } },
  });
  await advance(FIVE_SECONDS);
  await settleIo(server);
  expect(drawn).toEqual([hundred[0].service_number]);
});
