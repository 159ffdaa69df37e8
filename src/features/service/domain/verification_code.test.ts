/*
 * Fixes what counts as a verification code in an SMS: texts are paired with the digits expected,
 * or with undefined where no code should be read. The function gets the text alone, with no sender
 * or language, so rows in several languages go through the same call. A code comes back as bare
 * digits, without the blanks, hyphens or invisible marks written between them. Two equally likely
 * codes give undefined rather than the first one, and in a very long text only the beginning is
 * read.
 */
import { extractVerificationCode } from './verification_code';

// The codes expected in this file have four to eight digits once their groups are joined.
describe('extractVerificationCode', () => {
  // Neither length nor position settles the choice: in the "Pedido #458812" row the order number
  // is longer and comes first, yet 3344 is expected. The iFood and French rows write the same
  // digits twice with different spacing, which must not end as a tie between two codes.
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

  // A keyword without a fitting number is not enough, as in "Seu código chega em 3 minutos.", and
  // neither is a four-digit number that is an amount, as in "R$ 1234". An empty text is valid
  // input and must not throw.
  it.each([
    ['Bem-vindo ao serviço! Responda SIM para confirmar.'],
    ['Sua fatura de R$ 1234 vence em 12/05/2024.'],
    ['Ligue para +55 11 98765-4321 ou (21) 3344-5566.'],
    ['Desconto de 5000% não existe; pague 99,90 €.'],
    ['Seu código chega em 3 minutos.'],
    ['Número 123 456 789 bloqueado.'],
    [''],
  ])('finds no code in %j', (sms) => {
    // The result has to be undefined, not null or an empty string: receivedText compares with
    // undefined to choose between "Código recebido" and "SMS recebido".
    expect(extractVerificationCode(sms)).toBeUndefined();
  });
});

describe('extractVerificationCode on senders’ own formats', () => {
  // Being nearest to the keyword does not decide: in "código de confirmação para o pedido 123456 é
  // 4829" the order number is nearer, yet 4829 is expected. Digit groups are joined only while
  // they belong together, so "88 21 47" gives 882147 but "4829 10 minutos" gives 4829, as the 10
  // counts minutes. Full-width digits come back as ASCII ones, and the text after the override
  // mark U+202E is read in its stored order, 654321, not as it is drawn.
  it.each([
    // Portuguese.
    ['Seu código Uber é 4821. Não compartilhe com ninguém.', '4821'],
    ['Nubank: seu código de verificação é 739201. Não compartilhe com ninguém.', '739201'],
    ['Sua senha temporária é 582019. Pedido 123456 em separação.', '582019'],
    ['Senha de acesso: 4417. Protocolo 20251234', '4417'],
    ['Banco Exemplo: chave de segurança 88 21 47 para liberar o dispositivo.', '882147'],
    ['Use a chave 392 118 para confirmar. Dúvidas? Ligue 4004-0001.', '392118'],
    ['Seu codigo de acesso ao app e 660431', '660431'],
    ['Cod. verificação:559012', '559012'],
    ['Token 123987 para liberar sua transação de R$ 250,00 em 12/05 às 14:32.', '123987'],
    ['PIN: 9931. Válido por 5 minutos.', '9931'],
    ['Loja Exemplo: pedido #778812 aprovado. Seu código de retirada é (482913).', '482913'],
    ['Código de verificação: 48 29 13. Válido por 10 min.', '482913'],
    ['Seu código é 4829 10 minutos antes de expirar? Não: vale por 10 minutos.', '4829'],
    ['Confirme seu cadastro com o código 271 604. CEP cadastrado: 01310-100.', '271604'],
    ['Exemplo Bank: código 553190 para o cartão final 4421.', '553190'],
    ['Recebemos seu pedido 884211. Código de confirmação da entrega: 3097', '3097'],
    ['<#> Seu código do Exemplo é 551 204\nNão compartilhe. FA+9qCX9VSu', '551204'],
    ['Ofertas do dia: R$ 12,90! Seu código de login é 902184.', '902184'],
    ['Olá! 718293 é o seu código de verificação do Exemplo.', '718293'],
    ['Verificação: 440912. Se não foi você, ligue para (11) 3003-4000.', '440912'],
    ['Exemplo: seu codigo e 3382. Nao responda esta mensagem.', '3382'],
    ['Código de ativação\n\n612 804\n\nExpira em 15 minutos.', '612804'],
    // Spanish.
    ['Tu código de verificación es 482913. No lo compartas con nadie.', '482913'],
    ['Tu clave de acceso es 5832. Orden 771122 en camino.', '5832'],
    ['Su contraseña temporal es 739105', '739105'],
    ['Mercado Ejemplo: 204 918 es tu código. Llama al 0800 345 6789 si no fuiste tú.', '204918'],
    ['Ingresa el código 66-21-09 en la app. Vence a las 14:30.', '662109'],
    ['Tu PIN de un solo uso es 0417', '0417'],
    ['Clave dinámica: 381 220. Monto: $5.000,00', '381220'],
    ['Ejemplo: tu código de seguridad es 8841. Referencia 2025.', '8841'],
    ['Tu contraseña de un solo uso es:448120', '448120'],
    ['Código de WhatsApp: 512-884. No compartas este código con nadie.', '512884'],
    ['Usa 903311 como código para iniciar sesión en Ejemplo.', '903311'],
    // English.
    ['Your verification code is:448120. Ref 2025', '448120'],
    ['123456 is your Example OTP. Do not share it with anyone.', '123456'],
    ['Your Example passcode is 771 204. It expires in 10 minutes.', '771204'],
    ['Your one-time password is 30 91 27', '309127'],
    ['G-552913 is your Example verification code.', '552913'],
    ['FB-40912 is your Example confirmation code', '40912'],
    ['[Example] 662019 is your verification code, valid for 5 minutes. Order #55821', '662019'],
    ['Your Example code: 8841. Never share this code. Reply STOP to opt out.', '8841'],
    ['Login code: 61723. Do not give this code to anyone.\n\nhttps://t.me/login/61723', '61723'],
    [
      'Your Example account code is: 482913. Don’t share it with anyone.\n\n@example.com #482913 %example.com',
      '482913',
    ],
    ['Use verification code 302118 for Example authentication.', '302118'],
    ['Example security code: 4410. Call 1-800-555-0199 if this was not you.', '4410'],
    ['Your Example token (482913) expires at 14:30 on 12/05/2025.', '482913'],
    ['Enter 118 204 to verify your account. Balance: $1,250.75', '118204'],
    ['Your code is 7734\u200B91', '773491'],
    ['Seu código é \u2066482913\u2069', '482913'],
    ['Código: 4\u200C8\u200D2\uFEFF9\u200E1\u200F3', '482913'],
    ['Seu código é \u202E654321\u202C', '654321'],
    ['Seu código: ４８２９１３', '482913'],
    ['Seu código de acesso: 4410 8823. Dúvidas: 4004 0001', '44108823'],
    ['Seu código de confirmação para o pedido 123456 é 4829', '4829'],
    ['Digite 482913 no app para entrar.', '482913'],
    ['Dear customer, 482913 is your OTP for login. Do not share.', '482913'],
    ['Código de confirmação Exemplo: 6603-4417', '66034417'],
    ['Protocolo de atendimento 20261221004512. Sua senha de atendimento é 0457.', '0457'],
    ['Seu código é 482913. Não compartilhe este código com ninguém.', '482913'],
    ['Código de verificación: 4821. Código postal de entrega: 28013.', '4821'],
  ])('finds the code in %j', (sms, code) => {
    // Codes are compared as strings, which keeps the leading zero of "0417" and "0457".
    expect(extractVerificationCode(sms)).toBe(code);
  });

  // Shape alone proves nothing: "4004 0001" is a phone number here, while "4410 8823", grouped
  // alike, is a code in the table above. The word "código" can also name something else, as in
  // "Código do cliente 482913". An invitation code still rivals a login code and leaves undefined,
  // whereas the postal code in the table above does not.
  it.each([
    // Promotions, orders, bills and phone numbers: nothing that is a code.
    ['Exemplo Promo: ligue 4004-0001 e ganhe 20% de desconto!'],
    ['Ligue 4004 0001 e aproveite.'],
    ['Seu pedido 123456 saiu para entrega. Rastreie em exemplo.com.br/r/998877'],
    ['Protocolo 2025123456: seu chamado foi aberto.'],
    ['Pedido nº 482913 confirmado. Total R$ 89,90.'],
    ['Sua fatura de R$ 1.234,56 vence em 12/05/2025. CEP 01310-100.'],
    ['Feliz 2025! Aproveite as ofertas do app.'],
    ['Parabéns! Você ganhou 1500 pontos.'],
    ['Baixe o app: https://exemplo.com/convite/482913'],
    ['Consulta marcada para 2025-05-12 às 14h30. Responda 1 para confirmar.'],
    ['Recarga de R$ 15,00 confirmada. Saldo: R$ 32,50.'],
    ['Llame al +54 11 4321-8765 para más información.'],
    ['Your order 55821 has shipped. Track it at example.com/t/55821'],
    ['Pay $1500 by 12/05/2025 to keep your plan.'],
    ['Seu código chegará em breve.'],
    ['Promoção de verão! Dúvidas: 4004 0001'],
    ['Aproveite: 3003 4000, de segunda a sexta.'],
    ['Código do cliente 482913: mantenha seus dados em dia.'],
    ['Seu saldo é 1500. Recarregue já.'],
    ['Oi! Seu número da sorte é 48291. Boa sorte no sorteio!'],
    ['Exemplo: 482913'],
    ['Your code is ABC-DEF.'],
    // Two codes as likely as each other: none rather than a guess.
    ['Seu código é 482913 ou 739201.'],
    ['PIN 4829, senha 7731.'],
    ['Códigos: 48 29 13 e 73 92 01'],
    ['Seu código para entrar é 482913 e o código para confirmar o e-mail é 559012.'],
    ['Use o código 482913 no app. Código do convite: 739201.'],
  ])('finds no code in %j', (sms) => {
    expect(extractVerificationCode(sms)).toBeUndefined();
  });

  it('reads a text far longer than an SMS only to a blank near its start', () => {
    // 44 characters repeated 7,000 times make 308,000, with no digit among them. The two checks
    // differ only in whether the code stands before or after them.
    const filler = ' Promoção válida em todas as lojas, confira.'.repeat(7000);
    expect(extractVerificationCode(`Seu código é 482913.${filler}`)).toBe('482913');
    expect(extractVerificationCode(`${filler} Seu código é 482913.`)).toBeUndefined();
    // The cut falls inside neither number: "4829" alone is not taken for the code.
    const cutAt = 'x'.repeat(7_996);
    // 7,996 letters and a blank put the eight digits at indexes 7,997 to 8,004, with the keyword
    // behind them. A cut among the digits would leave a shorter number that still looks like a
    // code.
    expect(extractVerificationCode(`${cutAt} 48291301 código`)).toBeUndefined();
    // 300,000 characters without a single blank, so there is none to cut at; the result must still
    // be undefined.
    expect(extractVerificationCode('1.'.repeat(150_000))).toBeUndefined();
  });
});
