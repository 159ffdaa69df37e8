import { tapFromData } from './notification_tap';

describe('tapFromData', () => {
  it.each([
    ['a payload alone', { payload: 'recharge' }, { payload: 'recharge' }],
    [
      'a payload and a number screen',
      { payload: '', numberScreen: '{"purchaseId":"42"}' },
      { payload: '', numberScreen: '{"purchaseId":"42"}' },
    ],
    ['fields of other types', { payload: 7, numberScreen: null }, { payload: '' }],
    ['no data', undefined, { payload: '' }],
    ['a text in place of an object', 'recharge', { payload: '' }],
  ])('reads %s', (_, data, tap) => {
    expect(tapFromData(data)).toEqual(tap);
  });
});
