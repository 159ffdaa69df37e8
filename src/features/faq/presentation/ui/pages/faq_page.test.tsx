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

  /** The answer under a question of the FAQ, found by the question's words. */
  function answerTo(question: string): string | undefined {
    const blocks = FAQ_TEXT.split('\n\n');
    const at = blocks.indexOf(`📍 ${question}`);
    return at < 0 ? undefined : blocks[at + 1];
  }

  it.each([
    [
      'O código não chegou. O que eu faço?',
      'Aguarde até 3 minutos. Se o código não chegar, toque no botão vermelho "Cancelar e reembolsar" na tela do número. A ativação só é cobrada depois que o primeiro código chega: o preço fica reservado do seu saldo na compra e, se nenhum código chegar, volta inteiro para o seu saldo, seja no cancelamento, seja quando o número expira. Se, depois de 3 tentativas, o código continuar sem chegar, experimente outra operadora.',
    ],
    [
      'Pago pelo número assim que ele é gerado?',
      'Não. Você só paga quando o primeiro código chega. No momento da compra, o preço do número fica reservado do seu saldo; se nenhum código chegar, porque você cancelou ou porque o número expirou, o valor volta inteiro para o seu saldo.',
    ],
    [
      'Como coloco saldo na minha conta?',
      'No seu perfil, toque no cartão de recarga, informe o valor e escolha a forma de pagamento. O depósito mínimo é de R$ 7,20.',
    ],
  ])('answer in the FAQ "%s"', (question, answer) => {
    expect(answerTo(question)).toBe(answer);
  });

  it.each([
    ['that a number is paid when bought', 'Sim. O valor do número sai do seu saldo'],
    ['that only a cancellation gives the price back', 'cancele o número e o valor volta'],
    ['another minimum deposit', 'R$ 9,00'],
  ])('never tell in the FAQ %s', (_, claim) => {
    expect(FAQ_TEXT).not.toContain(claim);
  });

  it.each([
    [
      'a number is charged only once its first code arrives',
      'A Ativação só é cobrada quando o primeiro código chega.',
    ],
    [
      'a number that expires without a code is refunded',
      'Um Número que expira sem receber nenhum código é reembolsado automaticamente no Saldo.',
    ],
  ])('agree in the terms that %s', (_, statement) => {
    expect(TERMS_TEXT).toContain(statement);
  });

  it('run the terms through twenty-one numbered sections', () => {
    const sections = TERMS_TEXT.match(/^\d+\. [A-ZÀ-Ú ,]+$/gm) ?? [];
    expect(sections.map((line) => Number(line.split('.')[0]))).toEqual(
      Array.from({ length: 21 }, (_, i) => i + 1),
    );
  });
});
