import { screen } from '@testing-library/react-native';

import { FIVE_SECONDS } from '@/core/utils/durations';
import { HISTORY, homeBackEnd, purchase, startOnHome } from '@/test/home_back_end';
import { settleIo } from '@/test/real_time_waits';
import { advance } from '@/test/render_app';
import { numbersDrawn } from '@/test/number_rows_drawn';

jest.mock('@/core/presentation/components/message_number_item', () =>
  jest.requireActual('@/test/number_rows_drawn').countingNumberItemModule(),
);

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
  const firstDrawing = numbersDrawn.length;
  // Rows are built as they scroll into view, not all hundred at once.
  expect(firstDrawing).toBeGreaterThan(0);
  expect(firstDrawing).toBeLessThan(100);

  numbersDrawn.length = 0;
  for (let tick = 0; tick < 3; tick += 1) {
    await advance(FIVE_SECONDS);
    await settleIo(server);
  }
  expect(numbersDrawn).toEqual([]);

  backEnd.script({
    [HISTORY]: { body: { data: [purchase(1, 'Seu código é 4321'), ...hundred.slice(1)] } },
  });
  await advance(FIVE_SECONDS);
  await settleIo(server);
  expect(numbersDrawn).toEqual([hundred[0].service_number]);
});
