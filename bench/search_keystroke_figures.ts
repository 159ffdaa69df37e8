// One keystroke in the service search over 5,000 services: the filter and the state update that
// the sheet's list hears, against the 16 ms of a frame (the 99th percentile of many keystrokes,
// so that a collector's pause now and then is not counted as the filter's).
import { performance } from 'node:perf_hooks';

import { Service } from '../src/core/domain/entities/service_entity';
import { StaticServices } from '../src/core/statics/static_services';
import { SearchServiceSM } from '../src/features/home/presentation/state_manager/search_services_sm';
import type { FigureSource } from './figure';

const SERVICES = 5_000;
const FRAME_MS = 16;
const ROUNDS = 200;
const NAMES = ['Telegram', 'WhatsApp', 'Instagram', 'Érico Livros', 'Outros aplicativos', 'Kwai'];
/** Typing a word letter by letter, then clearing it: every keystroke is a whole new query. */
const KEYSTROKES = ['t', 'te', 'tel', 'tele', 'teleg', 'tele', 'tel', 'te', 't', ''];

function keystrokeMillis(): number {
  const services = StaticServices.services;
  StaticServices.services = Array.from(
    { length: SERVICES },
    (_, i) =>
      new Service(0xff5d3cdf, i + 1, `${NAMES[i % NAMES.length]} ${i + 1}`, 1, 10, 'x', 'x.png', 1),
  );
  const sm = new SearchServiceSM();
  let heard = 0;
  sm.subscribe(() => {
    heard += sm.value.results.length;
  });
  for (let i = 0; i < 20; i++) for (const query of KEYSTROKES) sm.searchService(query);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of KEYSTROKES) {
      const before = performance.now();
      sm.searchService(query);
      times.push(performance.now() - before);
    }
  }
  StaticServices.services = services;
  if (heard === 0) throw new Error('the search state was never heard');
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length * 0.99)];
}

export const searchKeystrokeFigures: FigureSource = {
  async measure() {
    return [
      {
        name: `one search keystroke over ${SERVICES} services (p99)`,
        unit: 'ms' as const,
        app: keystrokeMillis(),
        limit: FRAME_MS,
        budget: `≤ ${FRAME_MS} ms`,
      },
    ];
  },
};
