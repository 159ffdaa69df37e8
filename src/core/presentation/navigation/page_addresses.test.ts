import type { PageRouteName } from '@/core/data/service/navigation_routes';
import { pathOfPage, stackForPath } from './page_addresses';

const names = (path: string, signedIn: boolean) => {
  const { pages, purchasePage } = stackForPath(path, signedIn);
  return { pages: pages.map((page) => page.name), purchasePage };
};

describe('page addresses', () => {
  it.each<[PageRouteName, object | undefined, string]>([
    ['SignInPage', undefined, '/entrar'],
    ['SignUpPage', undefined, '/cadastro'],
    ['ForgotPage', undefined, '/esqueci-senha'],
    ['HomePage', undefined, '/inicio'],
    ['ProfilePage', undefined, '/perfil'],
    ['ServiceHistoryPage', undefined, '/historico'],
    ['NotificationPage', undefined, '/notificacoes'],
    ['FaqPage', undefined, '/faq'],
    ['TermsPage', undefined, '/termos'],
    ['MessagePage', { purchaseId: '42', number: { phoneNumber: '5511999990000' } }, '/numero/42'],
    [
      'SmsHistoryPage',
      { purchaseId: '7', number: { phoneNumber: '5511999990000' } },
      '/historico/7',
    ],
  ])('%s lives at its own address, with nothing but an id in it', (name, params, path) => {
    expect(pathOfPage(name, params)).toBe(path);
  });

  it('gives the preload screen no address of its own', () => {
    expect(pathOfPage('PreloadPage', { caption: 'Carregando...' })).toBeUndefined();
  });

  it.each([
    ['/inicio', true, ['HomePage'], undefined],
    ['/perfil', true, ['HomePage', 'ProfilePage'], undefined],
    ['/perfil/', true, ['HomePage', 'ProfilePage'], undefined],
    ['/historico', true, ['HomePage', 'ProfilePage', 'ServiceHistoryPage'], undefined],
    ['/notificacoes', true, ['HomePage', 'NotificationPage'], undefined],
    ['/termos', true, ['HomePage', 'ProfilePage', 'TermsPage'], undefined],
    ['/numero/42', true, ['HomePage'], { name: 'MessagePage', purchaseId: '42' }],
    [
      '/historico/7',
      true,
      ['HomePage', 'ProfilePage', 'ServiceHistoryPage'],
      { name: 'SmsHistoryPage', purchaseId: '7' },
    ],
    ['/cadastro', false, ['SignInPage', 'SignUpPage'], undefined],
    ['/esqueci-senha', false, ['SignInPage', 'ForgotPage'], undefined],
    ['/termos', false, ['SignInPage', 'SignUpPage', 'TermsPage'], undefined],
    ['/faq', false, ['SignInPage', 'FaqPage'], undefined],
    ['/faq', true, ['HomePage', 'ProfilePage', 'FaqPage'], undefined],
  ])('rebuilds the stack of %s (signed in: %s)', (path, signedIn, pages, purchasePage) => {
    expect(names(path, signedIn)).toEqual({ pages, purchasePage });
  });

  it.each([
    // A signed-in page with nobody signed in: sign-in, never the page.
    ['/inicio', false, 'SignInPage'],
    ['/perfil', false, 'SignInPage'],
    ['/numero/42', false, 'SignInPage'],
    ['/historico/7', false, 'SignInPage'],
    // A signed-out page while signed in: home.
    ['/entrar', true, 'HomePage'],
    ['/cadastro', true, 'HomePage'],
    // Nothing, or no page.
    ['/', true, 'HomePage'],
    ['/', false, 'SignInPage'],
    ['/nada', true, 'HomePage'],
    ['/numero/', true, 'HomePage'],
    ['/numero/abc', true, 'HomePage'],
    ['/numero/42/mais', true, 'HomePage'],
  ])('lands %s (signed in: %s) on the session root alone', (path, signedIn, root) => {
    expect(names(path, signedIn)).toEqual({ pages: [root], purchasePage: undefined });
  });

  it.each([
    ['/numero/abc', true, true],
    ['/numero/12a', true, true],
    ['/historico/abc', true, true],
    ['/numero/42', true, false],
    ['/numero/', true, false],
    ['/numero/42/mais', true, false],
    // Nobody signed in: sign-in, without a word about a purchase.
    ['/numero/abc', false, false],
  ])(
    'tells whether %s (signed in: %s) names a purchase no id can be: %s',
    (path, signedIn, unknown) => {
      expect(stackForPath(path, signedIn).unknownPurchase === true).toBe(unknown);
    },
  );

  it('ignores the query and the fragment of an address', () => {
    expect(names('/perfil?token=abc#x', true).pages).toEqual(['HomePage', 'ProfilePage']);
  });
});
