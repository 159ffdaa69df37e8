import { notificationTag } from './notification_tag';

const codePayload = (purchaseId: unknown) =>
  `number:${JSON.stringify({ phoneNumber: '5511999990000', serviceName: 'Telegram', purchaseId })}`;

describe('notificationTag', () => {
  it.each([
    ['a code, by its number', codePayload('42'), { tag: 'code:42', renotify: true }],
    ['another number', codePayload('7'), { tag: 'code:7', renotify: true }],
    ['a notice with no payload', '', { tag: 'notice', renotify: true }],
    ['a payload of another kind', 'promo', { tag: 'notice', renotify: true }],
    ['a code payload that is not JSON', 'number:{', { tag: 'notice', renotify: true }],
    [
      'a code payload without its id',
      'number:{"serviceName":"Telegram"}',
      { tag: 'notice', renotify: true },
    ],
    ['a code payload whose id is not text', codePayload(42), { tag: 'notice', renotify: true }],
  ])('tags %s', (_, payload, expected) => {
    expect(notificationTag(payload)).toEqual(expected);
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
