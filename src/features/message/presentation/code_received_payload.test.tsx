import { act, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { runStartUp } from '@/core/start_up';
import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { waitUntil } from '@/test/wait_until';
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
    ['number:'],
    ['number:[1]'],
    ['number:{"phoneNumber":"1","dialCode":"1","serviceName":"X"}'],
    ['number:{"phoneNumber":"1","dialCode":"1","serviceName":"X","purchaseId":"../1"}'],
    ['number:{"phoneNumber":1,"dialCode":"1","serviceName":"X","purchaseId":"1"}'],
    ['number:{"phoneNumber":"1","dialCode":"1","serviceName":"X","purchaseId":"1","createdAt":5}'],
  ])('is not read from %j', (payload) => {
    expect(messagePageParamsFrom(payload)).toBeUndefined();
  });
});

it('opens the number screen from a tap on a code notice', async () => {
  await runStartUp();
  await renderApp();
  // No back end answers here: the start-up flow ends on the sign-in screen.
  await waitUntil(() => stackNames().join() === 'SignInPage', 'the sign-in screen');
  const onTap = jest
    .mocked(Notifications.addNotificationResponseReceivedListener)
    .mock.calls.at(-1)?.[0];
  act(() =>
    onTap?.({
      notification: {
        request: { content: { data: { payload: codeReceivedPayload(TELEGRAM) } } },
      },
    } as unknown as Notifications.NotificationResponse),
  );
  await advance(500);
  expect(stackNames()).toEqual(['SignInPage', 'MessagePage']);
  expect(screen.getByText('5511988887777')).toBeOnTheScreen();
});
