/*
 * Presses "Relatar problema" on rows of the home list and reads the message out of the link handed
 * to the mocked `Linking.openURL`. Each test scripts the history answer before the screen starts,
 * so the rows come from that answer. Together they check the wording, that the report belongs to
 * its own row, and that it follows the latest list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/core/config/settings';
import { FIVE_SECONDS } from '@/core/utils/durations';
import { HISTORY, homeBackEnd, purchase, startOnHome } from '@/test/home_back_end';
import { settleIo, waitUntil } from '@/test/real_time_waits';
import { advance, stackNames } from '@/test/render_app';

jest.useFakeTimers();

const backEnd = homeBackEnd();

/** The text the support chat is opened with, from the n-th "Relatar problema" of the list. */
async function reportFrom(row: number): Promise<string | null> {
  // Forgets links opened by earlier reports, so that the wait for exactly one call and the read of
  // the first call both concern this press.
  jest.mocked(Linking.openURL).mockClear();
  fireEvent.press(screen.getAllByRole('button', { name: 'Relatar problema' })[row]);
  await waitUntil(() => jest.mocked(Linking.openURL).mock.calls.length === 1, 'the chat');
  // `searchParams` decodes the value, so accents and line breaks compare as plain text.
  return new URL(jest.mocked(Linking.openURL).mock.calls[0][0]).searchParams.get('text');
}

beforeEach(() => {
  settings.supportChatHost = 'https://api.whatsapp.com';
});

describe('HomePage problem reports', () => {
  it.each([
    [
      'a number waiting for its code',
      { ...purchase(1), created_at: '08/05/2025 14:30:00' },
      'Número: +5511987650001\nServiço: Serviço 1\nCompra: 08/05/2025 14:30:00\nSituação: Aguardando código\n',
    ],
    [
      'a number with its code',
      { ...purchase(2, 'Seu código é 123456'), created_at: '2025-05-08T14:30:00Z' },
      'Número: +5511987650002\nServiço: Serviço 2\nCompra: 2025-05-08T14:30:00Z\nSituação: Código recebido\n',
    ],
    [
      'a number whose purchase time is unknown',
      purchase(3),
      'Número: +5511987650003\nServiço: Serviço 3\nSituação: Aguardando código\n',
    ],
  ])(
    'writes the number, service, time and status of %s into the chat',
    async (_, entry, details) => {
      backEnd.script({ [HISTORY]: { body: { data: [entry] } } });
      await startOnHome(backEnd.server);
      // The opening and closing lines are the same in every case; only the details vary, and an
      // unknown purchase time drops the whole "Compra" line instead of leaving it blank.
      expect(await reportFrom(0)).toBe(
        `Olá, pode me ajudar? Tive um problema com um número.\n${details}O que aconteceu: `,
      );
      // The report is the row's own control: the number screen stays closed.
      await advance(500);
      expect(stackNames()).toEqual(['HomePage']);
    },
  );

  it('reports the row it sits in, and the row itself still opens the number screen', async () => {
    backEnd.script({ [HISTORY]: { body: { data: [purchase(1), purchase(2)] } } });
    await startOnHome(backEnd.server);
    // Row 1 is the second entry, so the text must carry the number ending in 0002, not the first
    // row's 0001.
    expect(await reportFrom(1)).toContain('Número: +5511987650002\nServiço: Serviço 2\n');
    fireEvent.press(screen.getByRole('button', { name: '5511987650001, Aguardando ...' }));
    await advance(500);
    expect(stackNames()).toEqual(['HomePage', 'MessagePage']);
  });

  it('reports what the latest list says of a purchase, though its row looks the same', async () => {
    backEnd.script({ [HISTORY]: { body: { data: [purchase(1)] } } });
    await startOnHome(backEnd.server);
    // Same purchase id, now with a purchase time: a row that held on to its first entry would
    // report without the "Compra" line.
    backEnd.script({
      [HISTORY]: { body: { data: [{ ...purchase(1), created_at: '08/05/2025 14:30:00' }] } },
    });
    // Lets the 5-second refresh fetch the second answer.
    await advance(FIVE_SECONDS);
    await settleIo(backEnd.server);
    expect(await reportFrom(0)).toContain('Compra: 08/05/2025 14:30:00\n');
  });
});
