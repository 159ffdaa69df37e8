// The money formats run at every keystroke of a masked field and at every rebuild of the screens
// that show amounts: the mean time of one call.
import { performance } from 'node:perf_hooks';

import { parserBrl, parserDouble } from '../src/core/utils/number_format';
import type { FigureSource } from './figure';

const WARM_UP = 1000;
const ITERATIONS = 200_000;

const cases = [
  { name: 'parserBrl of a typed amount', maxMicros: 5, run: (i: number) => parserBrl(`R$ ${i},5`) },
  {
    name: 'parserDouble of a formatted amount',
    maxMicros: 2,
    run: (i: number) => parserDouble(`R$ ${i},50`),
  },
];

function microsPerCall(run: (i: number) => unknown): number {
  for (let i = 0; i < WARM_UP; i++) run(i);
  const start = performance.now();
  for (let i = 0; i < ITERATIONS; i++) run(i);
  return ((performance.now() - start) * 1000) / ITERATIONS;
}

export const moneyFormatFigures: FigureSource = {
  async measure() {
    return cases.map(({ name, maxMicros, run }) => ({
      name,
      unit: 'µs' as const,
      app: microsPerCall(run),
      limit: maxMicros,
      budget: `≤ ${maxMicros} µs`,
    }));
  },
};
