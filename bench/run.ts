// Benchmarks of the hot paths: the money formats run at every keystroke of a masked field and at
// every rebuild of the screens that show amounts.
import { performance } from 'node:perf_hooks';

import { parserBrl, parserDouble } from '../src/core/utils/number_format';

interface Case {
  name: string;
  /** Upper bound on the mean time of one call, in microseconds. */
  targetMicros: number;
  run: (i: number) => unknown;
}

const ITERATIONS = 200_000;

const cases: Case[] = [
  { name: 'parserBrl of a typed amount', targetMicros: 5, run: (i) => parserBrl(`R$ ${i},5`) },
  {
    name: 'parserDouble of a formatted amount',
    targetMicros: 2,
    run: (i) => parserDouble(`R$ ${i},50`),
  },
];

let failed = 0;
for (const { name, targetMicros, run } of cases) {
  for (let i = 0; i < 1000; i++) run(i);
  const start = performance.now();
  for (let i = 0; i < ITERATIONS; i++) run(i);
  const micros = ((performance.now() - start) * 1000) / ITERATIONS;
  const ok = micros <= targetMicros;
  if (!ok) failed++;
  console.log(
    `${ok ? 'ok  ' : 'SLOW'} ${name}: ${micros.toFixed(2)} µs per call (target ${targetMicros} µs)`,
  );
}
process.exit(failed > 0 ? 1 : 0);
