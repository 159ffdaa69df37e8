import { notificationTag } from './notification_tag';

const numberScreen = (purchaseId: unknown) =>
  JSON.stringify({ phoneNumber: '5511999990000', serviceName: 'Telegram', purchaseId });

describe('notificationTag', () => {
  it.each([
    ['a code, by its number', '', numberScreen('42'), { tag: 'code:42', renotify: true }],
    ['another number', '', numberScreen('7'), { tag: 'code:7', renotify: true }],
    ['a notice with no payload', '', undefined, { tag: 'notice', renotify: true }],
    ['a payload of another kind', 'promo', undefined, { tag: 'notice', renotify: true }],
    // A live event's payload cannot pass for a code's notice.
    [
      'a live payload that looks like one',
      `number:${numberScreen('42')}`,
      undefined,
      { tag: 'notice', renotify: true },
    ],
    ['a number screen that is not JSON', '', '{', { tag: 'notice', renotify: true }],
    [
      'a number screen without its id',
      '',
      '{"serviceName":"Telegram"}',
      { tag: 'notice', renotify: true },
    ],
    [
      'a number screen whose id is not text',
      '',
      numberScreen(42),
      { tag: 'notice', renotify: true },
    ],
  ])('tags %s', (_, payload, screen, expected) => {
    expect(notificationTag(payload, screen)).toEqual(expected);
  });

  it('gives every payment a tag of its own, so none replaces another', () => {
    const first = notificationTag('recharge');
    const second = notificationTag('recharge');
    expect(first.tag).toMatch(/^payment:/);
    expect(second.tag).toMatch(/^payment:/);
    expect(second.tag).not.toBe(first.tag);
    expect(first.renotify).toBe(false);
  });
});
