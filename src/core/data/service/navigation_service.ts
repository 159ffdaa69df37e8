import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RootStackParamList, RouteName, RouteParamsArg } from './navigation_routes';

/** What a route needs that cannot live in its params. */
type Kept =
  | { kind: 'element'; element: ReactNode; onStack: boolean }
  | { kind: 'action'; action: () => void; onStack: boolean };

const KEPT_ID_PREFIX = 'kept:';

/** A pushed route, held by whoever pushed it: it closes that route and no other. */
export interface RouteHandle {
  /** Closes the route wherever it is on the stack; nothing happens once it has gone. */
  close(result?: unknown): void;
  /** Resolves with the value the route was closed with, or undefined, once it has left. */
  readonly closed: Promise<unknown>;
}

/**
 * The app's one navigator, reachable from code without a screen of its own. Every route is pushed
 * on the same stack; message bars and toasts float beside it, so no route call ever closes them.
 */
export class NavigationService {
  static readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();

  /** Resolvers of the pushes still waiting, by route key. */
  private static readonly waiting = new Map<string, (value: unknown) => void>();
  /** The value each route was popped with, until its push resolves. */
  private static readonly popResults = new Map<string, unknown>();
  private static readonly kept = new Map<string, Kept>();
  private static lastId = 0;
  /** Who waits for the navigator to mount. */
  private static readonly readyWaiters: (() => void)[] = [];

  /** Resolves once the navigator takes routes: at once when it already does. */
  static whenReady(): Promise<void> {
    if (this.navigatorKey.isReady()) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** The navigator has mounted; its container says so. */
  static handleReady(): void {
    for (const resolve of this.readyWaiters.splice(0)) resolve();
  }

  /** Forgets the waiting pushes, pop results and kept payloads of earlier routes; for tests. */
  static reset(): void {
    this.readyWaiters.length = 0;
    this.waiting.clear();
    this.popResults.clear();
    this.kept.clear();
  }

  /** Pushes a route; answers the value it is popped with, or undefined when it leaves otherwise. */
  static push<K extends RouteName>(name: K, ...[params]: RouteParamsArg<K>): Promise<unknown> {
    const navigator = this.readyNavigator('push', name, params);
    const key = navigator && this.pushOn(navigator, name, params);
    return key ? this.awaitRoute(key) : Promise.resolve(undefined);
  }

  /**
   * Pushes a route and answers its handle: overlays that their opener closes (a loading dialog)
   * are opened this way, so that closing them never reaches another route.
   */
  static open<K extends RouteName>(name: K, ...[params]: RouteParamsArg<K>): RouteHandle {
    const navigator = this.readyNavigator('open', name, params);
    const key = navigator && this.pushOn(navigator, name, params);
    if (!key) return { close: () => undefined, closed: Promise.resolve(undefined) };
    return { close: (result) => this.closeRoute(key, result), closed: this.awaitRoute(key) };
  }

  /** Replaces the whole stack with one route; every push still waiting resolves with undefined. */
  static pushAndRemoveUntil<K extends RouteName>(
    name: K,
    ...[params]: RouteParamsArg<K>
  ): Promise<unknown> {
    const navigator = this.readyNavigator('pushAndRemoveUntil', name, params);
    if (!navigator) return Promise.resolve(undefined);
    // The key is ours so that the new route can be awaited before the stack rehydrates the reset.
    const key = `${name}-${this.nextId()}`;
    // The stack keeps its own state but for its routes, its key included: a browser then sees the
    // pages it held replaced, walking its history back over them, rather than a page pushed on
    // top of them (a sign-in form left behind home).
    const routes = [{ key, name, params }];
    const stack = navigator.getRootState();
    navigator.dispatch(CommonActions.reset(stack ? { ...stack, index: 0, routes } : { routes }));
    return this.awaitRoute(key);
  }

  /**
   * Closes the top route, whatever it is, handing `result` to whoever pushed it. The last route is
   * never popped. Code that closes a route of its own closes it by its key or handle instead.
   */
  static pop(result?: unknown): void {
    const navigator = this.readyNavigator('pop');
    const state = navigator?.getRootState();
    if (!navigator || !state || !navigator.canGoBack()) return;
    this.popResults.set(state.routes[state.index].key, result);
    navigator.dispatch(StackActions.pop());
  }

  /**
   * Closes one route wherever it is on the stack, handing `result` to whoever pushed it; nothing
   * happens once it has gone. Routes that close themselves (a backdrop tap, a dialog's or a
   * sheet's own buttons, a page's "Voltar") use it, so that a late call, or a route that came up
   * over theirs, never makes them close the route on top instead.
   */
  static closeRoute(key: string, result?: unknown): void {
    const navigator = this.readyNavigator('closeRoute');
    if (!navigator) return;
    const state = navigator.getRootState();
    if (!state || state.routes.length < 2 || !state.routes.some((route) => route.key === key))
      return;
    this.popResults.set(key, result);
    navigator.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  }

  /** Keeps an element for a route and answers the id to put in its params. */
  static keepElement(element: ReactNode): string {
    return this.keep({ kind: 'element', element, onStack: false });
  }

  /** Keeps an action for a route and answers the id to put in its params. */
  static keepAction(action: () => void): string {
    return this.keep({ kind: 'action', action, onStack: false });
  }

  static elementFor(id: string): ReactNode {
    const kept = this.kept.get(id);
    return kept?.kind === 'element' ? kept.element : undefined;
  }

  static actionFor(id: string): (() => void) | undefined {
    const kept = this.kept.get(id);
    return kept?.kind === 'action' ? kept.action : undefined;
  }

  /**
   * The navigator's state-change hook: resolves the pushes whose routes have left the stack and
   * forgets what those routes kept.
   */
  static handleStateChange(state: NavigationState | undefined): void {
    if (!state) return;
    const keys = new Set(state.routes.map((route) => route.key));
    for (const [key, resolve] of this.waiting) {
      if (keys.has(key)) continue;
      this.waiting.delete(key);
      resolve(this.popResults.get(key));
    }
    for (const key of this.popResults.keys()) {
      if (!keys.has(key)) this.popResults.delete(key);
    }
    const referenced = new Set(state.routes.flatMap((route) => this.keptIdsIn(route.params)));
    for (const [id, kept] of this.kept) {
      if (referenced.has(id)) kept.onStack = true;
      else if (kept.onStack) this.kept.delete(id);
    }
  }

  /** Pushes and answers the new route's key, which the stack shows at once. */
  private static pushOn<K extends RouteName>(
    navigator: typeof NavigationService.navigatorKey,
    name: K,
    params: RootStackParamList[K] | undefined,
  ): string | undefined {
    navigator.dispatch(StackActions.push(name, params));
    return navigator.getRootState()?.routes.at(-1)?.key;
  }

  private static awaitRoute(key: string): Promise<unknown> {
    return new Promise((resolve) => this.waiting.set(key, resolve));
  }

  private static readyNavigator(operation: string, name?: RouteName, params?: object) {
    if (this.navigatorKey.isReady()) return this.navigatorKey;
    // A route that is never pushed must not keep its payload for ever.
    for (const id of this.keptIdsIn(params)) this.kept.delete(id);
    console.warn(`Navigation is not ready: ${operation}${name ? ` ${name}` : ''} ignored`);
    return undefined;
  }

  private static keep(kept: Kept): string {
    const id = `${KEPT_ID_PREFIX}${this.nextId()}`;
    this.kept.set(id, kept);
    return id;
  }

  private static keptIdsIn(params: object | undefined): string[] {
    if (!params) return [];
    return Object.values(params).filter(
      (value): value is string => typeof value === 'string' && this.kept.has(value),
    );
  }

  private static nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }
}
