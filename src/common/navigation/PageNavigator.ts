import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createElement, type ComponentType, type ReactElement } from 'react';

import { REMOVED, type DialogClose } from './dialogClose';
import { noteOpenedPage } from './openedPages';
import { pageEntry, registerPage, settlePage, type PageEntry } from './pageRegistry';
import { loadPage, type PageArgs, type PageName, type PageResult } from './pageTable';

/** How a page comes in: a slide from an offset (in page sizes), the platform's plain route, or a modal overlay. */
export type RouteKind =
  { kind: 'slide'; dx: number; dy: number } | { kind: 'plain' } | { kind: 'modal' };

export interface PageParams {
  id: string;
  route: RouteKind;
}

/** Each stack names its one screen by its depth ("page", "page1", ...), as nested stacks must not share a name. */
export type PageParamList = Record<string, PageParams>;
type StackNavigation = StackNavigationProp<PageParamList>;

/** The slide transition of most pushes: from (dx, dy) to the origin, linear, 250 ms. */
export function SlidePageRoute(
  offsets: { dx?: number | null; dy?: number | null } = {},
): RouteKind {
  return { kind: 'slide', dx: offsets.dx ?? 0, dy: offsets.dy ?? 0 };
}

export const plainPageRoute: RouteKind = { kind: 'plain' };

/** What every navigator of one stack shares: the stack itself and the opens under way. */
interface StackCore {
  navigation: StackNavigation | null;
  screen: string;
  /** Per page, the open it started that has not yet slid in: settles when it has (or failed). */
  opening: Map<string, Promise<void>>;
}

/**
 * One stack of pages (the root, or the main frame's body). `push` gives a
 * promise of the page's result: what `pop` passed, or nothing on a system back.
 *
 * Each page gets its own navigator of its stack (`useNavigator`): its `pop`
 * closes that page only, and only while it is on top, so a late answer or a
 * second tap cannot close the page below. The stack's own navigator (the one
 * made with `new`) acts for the page on top.
 *
 * Opening is single-flight per page: while a page opened from a page is
 * loading or sliding in, a further open from that page is ignored and settles
 * at once with nothing.
 */
export class PageNavigator {
  private readonly core: StackCore;
  private readonly pageId: string | undefined;

  constructor(core?: StackCore, pageId?: string) {
    this.core = core ?? { navigation: null, screen: 'page', opening: new Map() };
    this.pageId = pageId;
  }

  /** The navigator of this stack that acts for one of its pages. */
  forPage(pageId: string): PageNavigator {
    return new PageNavigator(this.core, pageId);
  }

  /** Whether both act on the same stack. */
  sameStack(other: PageNavigator): boolean {
    return this.core === other.core;
  }

  /** Called by the stack's screens; any screen's navigation object acts on the whole stack. */
  attach(navigation: StackNavigation, screen = 'page'): void {
    this.core.navigation = navigation;
    this.core.screen = screen;
  }

  get isReady(): boolean {
    return this.core.navigation !== null;
  }

  private get nav(): StackNavigation {
    if (!this.core.navigation) throw new Error('navigator is not ready');
    return this.core.navigation;
  }

  push<T = unknown>(
    page: ReactElement,
    route: RouteKind = SlidePageRoute({ dx: 1 }),
  ): Promise<T | undefined> {
    const flight = this.beginOpen();
    if (!flight) return Promise.resolve(undefined);
    return this.place<T>(page, route, flight.done);
  }

  /** Opens a page of the page table by name; settles with its result. */
  open<N extends PageName>(
    name: N,
    args: PageArgs<N>,
    route: RouteKind = SlidePageRoute({ dx: 1 }),
  ): Promise<PageResult<N> | undefined> {
    return this.openNamed(name, args, route, 'push');
  }

  /** Opens a page of the page table as the only one of this stack. */
  openAsOnly<N extends PageName>(
    name: N,
    args: PageArgs<N>,
    route: RouteKind = plainPageRoute,
  ): Promise<PageResult<N> | undefined> {
    return this.openNamed(name, args, route, 'only');
  }

  /**
   * Opens a page of the page table in this page's place: it slides in over
   * this page, which then goes (its push settles with nothing). While it
   * slides in, this page still covers the one below, so a second tap cannot
   * reach that one. Nothing happens once this page is no longer on top.
   */
  openInPlace<N extends PageName>(
    name: N,
    args: PageArgs<N>,
    route: RouteKind = SlidePageRoute({ dx: 1 }),
  ): Promise<PageResult<N> | undefined> {
    return this.openNamed(name, args, route, 'inPlace');
  }

  /** Pushes the page as the only one of this stack. */
  pushAndRemoveAll<T = unknown>(
    page: ReactElement,
    route: RouteKind = plainPageRoute,
  ): Promise<T | undefined> {
    const flight = this.beginOpen();
    if (!flight) return Promise.resolve(undefined);
    return this.place<T>(page, route, flight.done, 'only');
  }

  /**
   * Shows content on a transparent modal route above the current page. A tap
   * on the veil beside it closes it unless `isOutsideDismissible` is false.
   * Settles once the route is gone, with the way it was closed.
   */
  showModal(
    content: ReactElement,
    options: { isAndroidBackEnable?: boolean; isOutsideDismissible?: boolean } = {},
  ): Promise<DialogClose> {
    return new Promise<DialogClose>((resolve) => {
      const entry: PageEntry = {
        element: content,
        resolve: () => resolve(entry.closedBy ?? REMOVED),
        isAndroidBackEnable: options.isAndroidBackEnable ?? true,
        isOutsideDismissible: options.isOutsideDismissible ?? true,
      };
      const id = registerPage(entry);
      this.nav.push(this.core.screen, { id, route: { kind: 'modal' } });
    });
  }

  /** Whether any page of this stack is still loading or sliding in. */
  get isSettling(): boolean {
    return this.core.opening.size > 0;
  }

  /** Whether a page opened from this page is still loading or sliding in (a further open is ignored). */
  get isOpening(): boolean {
    return this.core.opening.has(this.ownerId());
  }

  /**
   * Settles once the open this page started last has slid in (or failed, or
   * the page went first); at once when none is under way. A guard that ends
   * in opening a page awaits it, so a tap during the page change sends nothing.
   */
  whenOpened(): Promise<void> {
    return this.core.opening.get(this.ownerId()) ?? Promise.resolve();
  }

  /**
   * Closes this navigator's page, if it is still on top; its push settles
   * with `result`. A page that is closing already, or has another page or a
   * dialog above it, stays as it is. The stack's own navigator closes the top.
   */
  pop(result?: unknown): void {
    const top = this.topRoute();
    if (!top || (this.pageId !== undefined && top.params.id !== this.pageId)) return;
    if (!this.nav.canGoBack()) return;
    const entry = pageEntry(top.params.id);
    if (entry) entry.result = result;
    // Removed by its key, whichever screen's navigation object is held.
    this.nav.dispatch({
      type: 'POP',
      payload: { count: 1 },
      source: top.key,
      target: this.nav.getState().key,
    });
  }

  popToFirst(): void {
    const state = this.nav.getState();
    if (state.index > 0) this.nav.popToTop();
  }

  canPop(): boolean {
    return this.nav.canGoBack();
  }

  /** How many pages the stack holds. */
  get depth(): number {
    return this.nav.getState().routes.length;
  }

  /** The stack's top route: its key and what it shows. */
  topPage(): (PageParams & { key: string }) | undefined {
    const top = this.topRoute();
    return top && { ...top.params, key: top.key };
  }

  private topRoute(): { key: string; params: PageParams } | undefined {
    const state = this.nav.getState();
    const route = state.routes[state.index];
    const params = route?.params as PageParams | undefined;
    return route && params ? { key: route.key, params } : undefined;
  }

  /**
   * Starts an open for this page (the stack's own navigator: the page on
   * top); null while an earlier one from the same page has not slid in.
   */
  private beginOpen(): { owner: string; done: () => void } | null {
    const owner = this.ownerId();
    const { opening } = this.core;
    if (opening.has(owner)) return null;
    let done = () => {};
    const settled = new Promise<void>((resolve) => {
      done = () => {
        if (opening.get(owner) === settled) opening.delete(owner);
        resolve();
      };
    });
    opening.set(owner, settled);
    return { owner, done };
  }

  private ownerId(): string {
    return this.pageId ?? this.topRoute()?.params.id ?? '';
  }

  private async openNamed<N extends PageName>(
    name: N,
    args: PageArgs<N>,
    route: RouteKind,
    how: 'push' | 'only' | 'inPlace',
  ): Promise<PageResult<N> | undefined> {
    const flight = this.beginOpen();
    if (!flight) return undefined;
    let page: ComponentType<PageArgs<N>>;
    try {
      page = await loadPage(name);
    } catch (e) {
      flight.done();
      throw e;
    }
    let placement: 'push' | 'only' | { replace: string } = how === 'inPlace' ? 'push' : how;
    if (how === 'inPlace') {
      const top = this.topRoute();
      if (!top || top.params.id !== flight.owner) {
        flight.done();
        return undefined;
      }
      placement = { replace: top.key };
    }
    noteOpenedPage(name);
    return this.place<PageResult<N>>(createElement(page, args), route, flight.done, placement);
  }

  /** Pushes the page, makes it the only one, or puts it in a route's place; `shown` runs once it has slid in or gone. */
  private place<T>(
    page: ReactElement,
    route: RouteKind,
    shown: () => void,
    how: 'push' | 'only' | { replace: string } = 'push',
  ) {
    return new Promise<T | undefined>((resolve) => {
      const id = registerPage({
        element: page,
        resolve: resolve as (r: unknown) => void,
        isAndroidBackEnable: true,
        onShown: shown,
      });
      const params: PageParams = { id, route };
      try {
        const name = this.core.screen;
        if (how === 'only') this.nav.reset({ index: 0, routes: [{ name, params }] });
        else if (how === 'push') this.nav.push(name, params);
        else {
          const target = this.nav.getState().key;
          this.nav.dispatch({ ...StackActions.replace(name, params), source: how.replace, target });
        }
      } catch (e) {
        settlePage(id);
        throw e;
      }
    });
  }
}

/** The navigator that holds the whole app (and the main frame). */
export const rootNavigator = new PageNavigator();
