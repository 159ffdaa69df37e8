import {
  CommonActions,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type {
  OverlayRouteName,
  PageRouteName,
  RootStackParamList,
} from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { locator } from '@/core/inject/service_locator';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { errorColor } from '@/core/presentation/theme';
import { pathOfPage, stackForPath, type AddressedStack, type PurchasePage } from './page_addresses';

const OVERLAYS: readonly string[] = ['Dialog', 'BottomSheet'] satisfies OverlayRouteName[];

function isPage(name: string): name is PageRouteName {
  return !OVERLAYS.includes(name);
}

/** Said on the way home when an address names a number that the customer does not have. */
const NUMBER_NOT_FOUND = 'Este número não foi encontrado.';

/** The address the app was opened on, until the launch lands and follows it. */
let launchAddress: string | undefined = window.location.pathname + window.location.search;

function signedIn(): boolean {
  return SessionTokenService.token !== '';
}

function stateOf({ pages }: AddressedStack): PartialState<NavigationState> {
  return {
    index: pages.length - 1,
    routes: pages.map(({ name, params }) => ({ name, params })),
  };
}

/**
 * Every page has an address, so the browser's Back and Forward walk the stack. A sheet or dialog
 * shares the address of the page beneath it; the preload screen keeps the one it was opened on.
 * An address the browser returns to without a stack of its own (one from before a reload) gives
 * the stack it stands for, as far as the session allows.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateOf(stackForPath(path, signedIn())),
  getPathFromState: (state) => {
    const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
    const page = routes.findLast((route) => isPage(route.name));
    const path = page && isPage(page.name) ? pathOfPage(page.name, page.params) : undefined;
    return path ?? window.location.pathname + window.location.search;
  },
};

/**
 * Every launch starts at the preload screen, whatever the address: the session is checked before
 * any page shows. The address is followed once the launch lands (`followLaunchAddress`).
 */
export const launchState: InitialState = {
  routes: [{ name: 'PreloadPage', params: { caption: 'Carregando...' } }],
};

/**
 * The navigator's state-change hook: when the launch lands on home or sign-in, rebuilds over it
 * the stack that the address it was opened on stands for, as far as the session allows. A page of
 * a purchase opens once the purchase is found among the customer's.
 */
export function followLaunchAddress(state: NavigationState | undefined): void {
  if (launchAddress === undefined || !state || state.routes.length !== 1) return;
  const [root] = state.routes;
  if (root.name !== 'HomePage' && root.name !== 'SignInPage') return;
  const stack = stackForPath(launchAddress, root.name === 'HomePage');
  launchAddress = undefined;
  const above = stack.pages.slice(1);
  if (above.length > 0) {
    NavigationService.navigatorKey.dispatch(
      CommonActions.reset({
        index: above.length,
        routes: [
          { key: root.key, name: root.name, params: root.params },
          ...above.map(({ name, params }) => ({ name, params })),
        ],
      }),
    );
  }
  if (stack.unknownPurchase) void showMessageBar(NUMBER_NOT_FOUND, errorColor);
  if (stack.purchasePage) void openPurchasePage(stack.purchasePage);
}

/**
 * Opens a purchase's page from its id, unless the customer has moved on meanwhile; says why when
 * it cannot (the purchase is not the customer's, or the list could not be read).
 */
async function openPurchasePage({ name, purchaseId }: PurchasePage): Promise<void> {
  const topKey = () => NavigationService.navigatorKey.getRootState()?.routes.at(-1)?.key;
  const before = topKey();
  const useCase = locator.get('UserUseCase');
  const purchases =
    name === 'MessagePage'
      ? await useCase.getServiceHistory()
      : await useCase.getAllServiceHistory();
  // The purchase, or what to say instead.
  const entry = purchases.fold<ServiceHistoryEntity | string>(
    (error) => error,
    (list) => list.find((purchase) => String(purchase.id) === purchaseId) ?? NUMBER_NOT_FOUND,
  );
  if (topKey() !== before) return;
  if (typeof entry === 'string') {
    void showMessageBar(entry, errorColor);
    return;
  }
  if (name === 'MessagePage') {
    void NavigationService.push('MessagePage', {
      number: NumberEntity.fromPurchase(entry),
      purchaseId,
      createdAt: entry.createdAt ?? undefined,
    });
  } else {
    const number = NumberEntity.fromPurchase(entry);
    void NavigationService.push('SmsHistoryPage', {
      number: new NumberEntity({ ...number, status: entry.status }),
      purchaseId,
    });
  }
}
