import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { service } from '@/test/purchase_fixtures';
import { mergeRecentServices, type RecentService } from './recent_services';

const SERVICES = [
  service(1, 'Telegram'),
  service(2, 'WhatsApp'),
  service(3, 'Instagram'),
  service(4, 'Uber'),
  service(5, 'Uber', 1.5, 'uber-eats.png'),
];

function bought(id: number, name: string, createdAt: string | null, urlImage = 'x.png') {
  return new ServiceHistoryEntity(
    id,
    55,
    name,
    '5511900000000',
    null,
    'PENDING',
    urlImage,
    createdAt,
  );
}

const at = (text: string) => Date.parse(text);

describe('mergeRecentServices', () => {
  it.each<{
    what: string;
    kept: RecentService[];
    seen: ServiceHistoryEntity[];
    expected: number[];
  }>([
    {
      what: 'orders the purchases just read by their time, newest first',
      kept: [],
      seen: [
        bought(10, 'Telegram', '08/05/2026 10:00:00'),
        bought(11, 'WhatsApp', '08/05/2026 12:00:00'),
      ],
      expected: [2, 1],
    },
    {
      what: 'keeps a service bought earlier whose number has left the list',
      kept: [{ serviceId: 3, boughtAt: at('2026-05-08T09:00:00-03:00') }],
      seen: [bought(10, 'Telegram', '08/05/2026 10:00:00')],
      expected: [1, 3],
    },
    {
      what: 'puts a cancelled later purchase before an older one still listed',
      kept: [{ serviceId: 2, boughtAt: at('2026-05-08T11:00:00-03:00') }],
      seen: [bought(10, 'Telegram', '08/05/2026 10:00:00')],
      expected: [2, 1],
    },
    {
      what: 'lists a service once, at its newest purchase, and keeps three',
      kept: [
        { serviceId: 1, boughtAt: at('2026-05-08T08:00:00-03:00') },
        { serviceId: 3, boughtAt: at('2026-05-08T07:00:00-03:00') },
      ],
      seen: [
        bought(12, 'WhatsApp', '08/05/2026 11:00:00'),
        bought(11, 'Telegram', '08/05/2026 10:00:00'),
        bought(10, 'Telegram', '08/05/2026 09:30:00'),
        bought(9, 'Uber', '08/05/2026 09:00:00', 's4.png'),
      ],
      expected: [2, 1, 4],
    },
    {
      what: 'tells two services of one name apart by their picture',
      kept: [],
      seen: [bought(10, 'Uber', '08/05/2026 10:00:00', 'uber-eats.png')],
      expected: [5],
    },
    {
      what: 'leaves out a purchase of a service no longer on sale',
      kept: [],
      seen: [bought(10, 'Orkut', '08/05/2026 10:00:00')],
      expected: [],
    },
    {
      what: 'keeps the answer’s order for purchases whose time cannot be read',
      kept: [],
      seen: [bought(11, 'Instagram', null), bought(10, 'Telegram', 'ontem')],
      expected: [3, 1],
    },
  ])('$what', ({ kept, seen, expected }) => {
    expect(mergeRecentServices(kept, seen, SERVICES).map((r) => r.serviceId)).toEqual(expected);
  });
});
