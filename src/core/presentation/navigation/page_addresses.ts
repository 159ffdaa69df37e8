import type { PageRouteName } from '@/core/data/service/navigation_routes';

/** A page of a stack rebuilt from an address, with the params it can be given from there. */
export interface AddressedPage {
  name: PageRouteName;
  params?: object;
}

/** A page whose params hold a purchase's record, which an address cannot carry: only its id. */
export interface PurchasePage {
  name: 'MessagePage' | 'SmsHistoryPage';
  purchaseId: string;
}

/** The stack an address stands for: the pages it can be given at once, and one to find first. */
export interface AddressedStack {
  pages: AddressedPage[];
  /** Opened over `pages` once its purchase is found among the customer's. */
  purchasePage?: PurchasePage;
  /** The address names a purchase's page by something no purchase id can be ("/numero/abc"). */
  unknownPurchase?: boolean;
}

/**
 * Each page's address, in Portuguese. Only ids go in an address, never a token or personal data.
 * The preload screen has none: it keeps the address the app was opened on.
 */
const PATHS: { [K in Exclude<PageRouteName, 'PreloadPage'>]: string } = {
  SignInPage: '/entrar',
  SignUpPage: '/cadastro',
  ForgotPage: '/esqueci-senha',
  TermsPage: '/termos',
  FaqPage: '/faq',
  HomePage: '/inicio',
  ProfilePage: '/perfil',
  ServiceHistoryPage: '/historico',
  SmsHistoryPage: '/historico/:purchaseId',
  NotificationPage: '/notificacoes',
  MessagePage: '/numero/:purchaseId',
};

/** The pages beneath each page when a customer walks to it from the stack's root. */
const SIGNED_IN_PARENTS: Partial<Record<PageRouteName, PageRouteName[]>> = {
  HomePage: [],
  ProfilePage: ['HomePage'],
  ServiceHistoryPage: ['HomePage', 'ProfilePage'],
  SmsHistoryPage: ['HomePage', 'ProfilePage', 'ServiceHistoryPage'],
  NotificationPage: ['HomePage'],
  MessagePage: ['HomePage'],
  FaqPage: ['HomePage', 'ProfilePage'],
  TermsPage: ['HomePage', 'ProfilePage'],
};
/** A visitor reads the FAQ and the terms before signing up. */
const SIGNED_OUT_PARENTS: Partial<Record<PageRouteName, PageRouteName[]>> = {
  SignInPage: [],
  SignUpPage: ['SignInPage'],
  ForgotPage: ['SignInPage'],
  TermsPage: ['SignInPage', 'SignUpPage'],
  FaqPage: ['SignInPage'],
};

/** The address of a page; the preload screen's is given by the caller (the address it keeps). */
export function pathOfPage(name: PageRouteName, params: object | undefined): string | undefined {
  if (name === 'PreloadPage') return undefined;
  const purchaseId =
    params && 'purchaseId' in params && typeof params.purchaseId === 'string'
      ? params.purchaseId
      : '';
  return PATHS[name].replace(':purchaseId', encodeURIComponent(purchaseId));
}

/** A purchase's page under an id that no purchase has: its address is all it can be told by. */
interface UnknownPurchasePage {
  name: PurchasePage['name'];
  unknown: true;
}

/**
 * The page an address names, and the purchase id in it; undefined for an unknown address. One
 * part after a purchase page's address that is not a whole number names an unknown purchase.
 */
function pageOfPath(
  path: string,
): PurchasePage | UnknownPurchasePage | { name: PageRouteName } | undefined {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  for (const [name, pattern] of Object.entries(PATHS) as [PageRouteName, string][]) {
    if (!pattern.includes(':purchaseId')) {
      if (bare === pattern) return { name };
      continue;
    }
    const [prefix] = pattern.split(':purchaseId');
    const rest = bare.startsWith(prefix) ? bare.slice(prefix.length) : '';
    const purchasePage = name as PurchasePage['name'];
    if (/^\d+$/.test(rest)) return { name: purchasePage, purchaseId: rest };
    if (/^[^/]+$/.test(rest)) return { name: purchasePage, unknown: true };
  }
  return undefined;
}

/**
 * The stack an address stands for, for a customer signed in or not. An address that the session
 * cannot open (a signed-in page with nobody signed in, a signed-out page with someone signed in)
 * or that names no page gives the session's root page alone: home, or sign-in; so does one that
 * names a purchase no customer can have, said in `unknownPurchase`.
 */
export function stackForPath(path: string, signedIn: boolean): AddressedStack {
  const root: PageRouteName = signedIn ? 'HomePage' : 'SignInPage';
  const page = pageOfPath(path);
  const parents = page && (signedIn ? SIGNED_IN_PARENTS : SIGNED_OUT_PARENTS)[page.name];
  if (!page || !parents) return { pages: [{ name: root }] };
  const pages = parents.map((name) => ({ name }));
  if ('unknown' in page) return { pages: [{ name: root }], unknownPurchase: true };
  if ('purchaseId' in page) return { pages, purchasePage: page };
  return { pages: [...pages, { name: page.name }] };
}
