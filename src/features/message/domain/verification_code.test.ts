import { extractVerificationCode } from './verification_code';

describe('extractVerificationCode', () => {
  it.each([
    // Portuguese, as the back end sends them, and with decoys.
    ['Seu código de verificação do Telegram é 482913. Não o compartilhe com ninguém.', '482913'],
    ['Seu código de verificação é 4829. Não o compartilhe com ninguém.', '4829'],
    ['Código: 123-456. Válido por 10 minutos.', '123456'],
    ['iFood: seu código é 7 3 9 1 2 4? Não. Use 739 124 para entrar.', '739124'],
    ['Compra de R$ 1.234,56 aprovada. Código de confirmação 83920174.', '83920174'],
    ['Em 12/05/2024 às 14:30 seu código 5521 foi gerado. Dúvidas? (11) 98765-4321', '5521'],
    ['Ligue 0800 123 4567 se não foi você. Código 902211', '902211'],
    ['Pedido #458812 confirmado. Seu código de retirada é 3344.', '3344'],
    // English, Spanish, French, German, Italian.
    ['G-318274 is your Google verification code.', '318274'],
    ['Your WhatsApp code: 512-884. Don’t share this code with others. 4sgLq1p5sV6', '512884'],
    ['Use 2024 como código? No: tu código de Instagram es 660 421.', '660421'],
    ['Votre code de vérification est 77 81 92? Non : 778192.', '778192'],
    ['Ihr Bestätigungscode lautet 4410 8823. Gültig bis 2025.', '44108823'],
    ['Il tuo codice è 90817. Offerta: 30% di sconto fino al 2026.', '90817'],
    // Russian, Chinese, Japanese, Arabic.
    ['Ваш код подтверждения: 5839. Никому его не сообщайте. Тел. +7 495 123-45-67', '5839'],
    ['【腾讯科技】验证码为492031，5分钟内有效，2024年活动请勿泄露。', '492031'],
    ['認証コード：184 920 (有効期限10分)', '184920'],
    ['رمز التحقق الخاص بك هو 7731', '7731'],
    // No keyword: the standalone number that is not a year.
    ['Em 2024, 918273 é o que você digita no app.', '918273'],
  ])('finds the code in %j', (sms, code) => {
    expect(extractVerificationCode(sms)).toBe(code);
  });

  it.each([
    ['Bem-vindo ao serviço! Responda SIM para confirmar.'],
    ['Sua fatura de R$ 1234 vence em 12/05/2024.'],
    ['Ligue para +55 11 98765-4321 ou (21) 3344-5566.'],
    ['Desconto de 5000% não existe; pague 99,90 €.'],
    ['Seu código chega em 3 minutos.'],
    ['Número 123 456 789 bloqueado.'],
    [''],
  ])('finds no code in %j', (sms) => {
    expect(extractVerificationCode(sms)).toBeUndefined();
  });
});
