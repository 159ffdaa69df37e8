// One keystroke in the service search over 5,000 services: the filter and the state update that
// the sheet's list hears, against the 16 ms of a frame. Run with `npx tsx bench/search_keystroke.ts`.
import { performance } from 'node:perf_hooks';

import { Service } from '../src/core/domain/entities/service_entity';
import { StaticServices } from '../src/core/statics/static_services';
import { SearchServiceSM } from '../src/features/home/presentation/state_manager/search_services_sm';

const SERVICES = 5_000;
const FRAME_MS = 16;
const ROUNDS = 200;
const NAMES = ['Telegram', 'WhatsApp', 'Instagram', 'Érico Livros', 'Outros aplicativos', 'Kwai'];

StaticServices.services = Array.from(
  { length: SERVICES },
  (_, i) =>
    new Service(0xff5d3cdf, i + 1, `${NAMES[i % NAMES.length]} ${i + 1}`, 1, 10, 'x', 'x.png', 1.5),
);

const sm = new SearchServiceSM();
let heard = 0;
sm.subscribe(() => {
  heard += sm.value.results.length;
});

// Typing a word letter by letter, then clearing it: every keystroke is a whole new query.
const keystrokes = ['t', 'te', 'tel', 'tele', 'teleg', 'tele', 'tel', 'te', 't', ''];
for (let i = 0; i < 20; i++) for (const query of keystrokes) sm.searchService(query);

const times: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  for (const query of keystrokes) {
    const before = performance.now();
    sm.searchService(query);
    times.push(performance.now() - before);
  }
}
times.sort((a, b) => a - b);
const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
// The 99th percentile: a collector's pause now and then is not the filter's doing.
const p99 = times[Math.floor(times.length * 0.99)];
const ok = p99 <= FRAME_MS;
console.log(
  `${ok ? 'ok  ' : 'SLOW'} one keystroke over ${SERVICES} services: mean ${mean.toFixed(3)} ms, ` +
    `99th percentile ${p99.toFixed(3)} ms (frame ${FRAME_MS} ms; ${heard} results heard)`,
);
process.exit(ok ? 0 : 1);
