/*
 * Checks which listed purchases count as made by a tap, and in what order they come back. The
 * function under test takes the list and the knowledge from before the tap as plain values, so a
 * fixed tap time and hand-built purchases are enough. The cases follow its two ways of telling a
 * new purchase: by id when the earlier list was read, by time and status when it was not.
 */
import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { purchasesSince, type PurchasesBefore } from './purchase_outcome';

/** 08/05/2023 14:30:00 in Brazil. */
const TAP = Date.parse('2023-05-08T14:30:00-03:00');
const OPTION = { serviceName: 'Telegram', optionName: 'Servidor Padrão' };

/**
 * The defaults describe a purchase that matches OPTION and was made two seconds after TAP, so a
 * case changes only the field it is about. An explicit null is kept, because defaults replace only
 * undefined.
 */
function listed(
  id: number,
  {
    name = 'Telegram',
    apiName = 'Servidor Padrão' as string | null,
    status = 'PENDING',
    createdAt = '08/05/2023 14:30:02' as string | null,
  } = {},
) {
  return new ServiceHistoryEntity(
    id,
    55,
    name,
    '5511987654321',
    null,
    status,
    't.png',
    createdAt,
    3,
    apiName,
  );
}

/**
 * With ids present, neither the tap time nor the status is looked at.
 */
const withIds = (ids: number[], claimed: number[] = []): PurchasesBefore => ({
  ids: new Set(ids),
  tappedAt: TAP,
  claimed: new Set(claimed),
});
/**
 * Undefined ids, unlike an empty set, switch the check to time: with a margin of one minute the
 * limit is 14:29:00, so 14:29:30 counts and 14:20:00 does not.
 */
const withoutIds = (claimed: number[] = []): PurchasesBefore => ({
  ids: undefined,
  tappedAt: TAP,
  claimed: new Set(claimed),
});

describe('purchasesSince', () => {
  it.each<[string, ServiceHistoryEntity, PurchasesBefore, boolean]>([
    ['a purchase not listed before', listed(8), withIds([7]), true],
    ['a purchase listed before', listed(7), withIds([7]), false],
    ['a purchase claimed by an earlier tap', listed(8), withIds([7], [8]), false],
    ['a purchase of another service', listed(8, { name: 'Kwai' }), withIds([7]), false],
    [
      'a purchase of another option',
      listed(8, { apiName: 'Servidor Rápido' }),
      withIds([7]),
      false,
    ],
    ['a purchase that names no option', listed(8, { apiName: null }), withIds([7]), true],
    // Without the list read before the tap, the purchase's own time tells.
    ['one made after the tap', listed(8), withoutIds(), true],
    [
      'one made within the clock margin before it',
      listed(8, { createdAt: '08/05/2023 14:29:30' }),
      withoutIds(),
      true,
    ],
    [
      'one made well before the tap',
      listed(8, { createdAt: '08/05/2023 14:20:00' }),
      withoutIds(),
      false,
    ],
    ['one whose time cannot be read', listed(8, { createdAt: 'ontem' }), withoutIds(), false],
    ['one without a time', listed(8, { createdAt: null }), withoutIds(), false],
    ['one already refunded', listed(8, { status: 'REFUND' }), withoutIds(), false],
    ['one claimed by an earlier tap', listed(8), withoutIds([8]), false],
  ])('%s counts as new: %s', (_label, purchase, before, isNew) => {
    expect(purchasesSince([purchase], before, OPTION).map((p) => p.id)).toEqual(isNew ? [8] : []);
  });

  // The empty set means the list was read and held nothing, so id 8 is new, and only the service
  // name could rule it out.
  it('counts any service when the session does not know the one bought', () => {
    const found = purchasesSince([listed(8, { name: 'Kwai' })], withIds([]), {
      serviceName: undefined,
      optionName: 'Servidor Padrão',
    });
    expect(found.map((p) => p.id)).toEqual([8]);
  });

  // The order matters to the purchase controller, which keeps the first purchase and may cancel
  // the rest as repeats.
  it('answers the first made first, whatever the list order', () => {
    const found = purchasesSince([listed(12), listed(9), listed(10)], withIds([]), OPTION);
    expect(found.map((p) => p.id)).toEqual([9, 10, 12]);
  });
});
