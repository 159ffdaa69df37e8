import { service } from '@/test/purchase_fixtures';
import { groupServices } from './service_groups';

const SERVICES = [
  service(1, 'Telegram'),
  service(2, 'WhatsApp'),
  service(3, 'Instagram'),
  service(4, 'Uber'),
  service(5, 'iFood'),
];

const names = (list: readonly { name: string }[]) => list.map((s) => s.name);

describe('groupServices', () => {
  it.each([
    {
      what: 'favourites first in the list’s order, then the recents newest first, then the rest',
      query: '',
      favourites: [4, 2],
      recents: [5, 1],
      expected: [['WhatsApp', 'Uber'], ['iFood', 'Telegram'], ['Instagram']],
    },
    {
      what: 'a recent that is a favourite shows once, among the favourites',
      query: '',
      favourites: [1],
      recents: [1, 3],
      expected: [['Telegram'], ['Instagram'], ['WhatsApp', 'Uber', 'iFood']],
    },
    {
      what: 'only the last three bought count as recents',
      query: '',
      favourites: [],
      recents: [4, 3, 2, 1],
      expected: [[], ['Uber', 'Instagram', 'WhatsApp'], ['Telegram', 'iFood']],
    },
    {
      what: 'the query filters all three groups',
      query: 'gram',
      favourites: [3, 2],
      recents: [1, 4],
      expected: [['Instagram'], ['Telegram'], []],
    },
    {
      what: 'blanks around the query are dropped',
      query: '  telegram ',
      favourites: [],
      recents: [],
      expected: [[], [], ['Telegram']],
    },
    {
      what: 'a recent no longer on sale is left out',
      query: '',
      favourites: [],
      recents: [99, 2],
      expected: [[], ['WhatsApp'], ['Telegram', 'Instagram', 'Uber', 'iFood']],
    },
  ])('$what', ({ query, favourites, recents, expected }) => {
    const groups = groupServices(SERVICES, query, new Set(favourites), recents);
    expect([names(groups.favourites), names(groups.recents), names(groups.others)]).toEqual(
      expected,
    );
  });

  it.each([
    ['Telegram', 'tele ', true],
    ['Telegram', ' TELE', true],
    ['Telegram', 'te le', false],
    ['Telegram', 'ér', false],
    ['Mercado Livre', 'mercado livre ', true],
    ['Mercado Livre', '  Mercado  livre', true],
    ['Mercado Livre', 'mercado\t\u00a0livre', true],
    ['Mercado Livre', 'mercadolivre', false],
    ['Mercado  Livre', 'mercado livre', true],
    ['Mercado\u00a0Livre', 'o l', true],
  ])('%j is found by %j: %s', (name, query, found) => {
    const { others } = groupServices([service(1, name)], query, new Set(), []);
    expect(others.length === 1).toBe(found);
  });
});
