import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { TERMS_TEXT } from '@/features/terms/presentation/ui/pages/terms_text';
import { FAQ_TEXT } from './faq_text';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

describe.each([
  ['FaqPage', 'FAQ', FAQ_TEXT],
  ['TermsPage', 'Termos de uso', TERMS_TEXT],
] as const)('%s', (route, title, text) => {
  it('shows its whole text under its title and goes back to whoever opened it', async () => {
    await renderApp();
    start(() => NavigationService.push(route));
    await advance(TRANSITION_MS);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Voltar',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage']);
  });
});

describe('the texts', () => {
  it('ask the FAQ questions with a pin, each followed by a blank line and its answer', () => {
    const questions = FAQ_TEXT.split('\n\n').filter((block) => block.startsWith('📍'));
    expect(questions).toHaveLength(17);
    expect(FAQ_TEXT.split('\n\n').length).toBe(34);
  });

  it.each([
    ['the minimum deposit the recharge sheet accepts', 'O depósito mínimo é de R$ 7,20.'],
    [
      'that a number is charged when bought',
      'O valor do número sai do seu saldo no momento da compra.',
    ],
    ['what a cancellation gives back', 'o valor pago na compra volta inteiro para o seu saldo'],
  ])('tell in the FAQ %s', (_, statement) => {
    expect(FAQ_TEXT).toContain(statement);
  });

  it.each([
    ['a payment only when the first code arrives', 'só paga quando o primeiro código chega'],
    ['a charge only after the first code', 'só é cobrada depois que o primeiro código chega'],
    ['another minimum deposit', 'R$ 9,00'],
  ])('never promise in the FAQ %s', (_, claim) => {
    expect(FAQ_TEXT).not.toContain(claim);
  });

  it('run the terms through twenty-one numbered sections', () => {
    const sections = TERMS_TEXT.match(/^\d+\. [A-ZÀ-Ú ,]+$/gm) ?? [];
    expect(sections.map((line) => Number(line.split('.')[0]))).toEqual(
      Array.from({ length: 21 }, (_, i) => i + 1),
    );
  });
});
