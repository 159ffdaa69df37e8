import { screen } from '@testing-library/react-native';

import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { tapDeviceNotification } from '@/test/device_notification_tap';
import { advance, stackNames } from '@/test/render_app';
import { codeReceivedPayload, messagePageParamsFrom } from './code_received_payload';

jest.useFakeTimers();

const TELEGRAM = new ServiceHistoryEntity(
  41,
  55,
  'Telegram',
  '5511988887777',
  'Seu código: 123-456',
  'PENDING',
  'telegram.svg',
  '08/05/2023 14:30:12',
);

describe('the payload of a code notice', () => {
  it('carries what the number screen needs', () => {
    expect(messagePageParamsFrom(codeReceivedPayload(TELEGRAM))).toEqual({
      number: expect.objectContaining({
        phoneNumber: '5511988887777',
        dialCode: '55',
        pictureFile: 'telegram.svg',
        serviceName: 'Telegram',
      }),
      purchaseId: '41',
      createdAt: '08/05/2023 14:30:12',
    });
  });

  it.each([
    ['recharge'],
    [''],
    ['[1]'],
    ['{"phoneNumber":"1","dialCode":"1","serviceName":"X"}'],
    ['{"phoneNumber":"1","dialCode":"1","serviceName":"X","purchaseId":"../1"}'],
    ['{"phoneNumber":1,"dialCode":"1","serviceName":"X","purchaseId":"1"}'],
    ['{"phoneNumber":"1","dialCode":"1","serviceName":"X","purchaseId":"1","createdAt":5}'],
  ])('is not read from %j', (payload) => {
    expect(messagePageParamsFrom(payload)).toBeUndefined();
  });
});

it('opens the number screen from a tap on a code notice', async () => {
  await tapDeviceNotification({ payload: '', numberScreen: codeReceivedPayload(TELEGRAM) });
  await advance(500);
  expect(stackNames()).toEqual(['SignInPage', 'MessagePage']);
  expect(screen.getByText('5511988887777')).toBeOnTheScreen();
});

it.each([
  ['the params of a number screen', codeReceivedPayload(TELEGRAM)],
  ['them behind the prefix older notices used', `number:${codeReceivedPayload(TELEGRAM)}`],
])(
  'opens the notification centre from a live event whose payload holds %s',
  async (_label, payload) => {
    await tapDeviceNotification(payload);
    await advance(500);
    expect(stackNames()).toEqual(['SignInPage', 'NotificationPage']);
  },
);
