import type { StackNavigationProp } from '@react-navigation/stack';
import { createElement, type ReactElement } from 'react';

import { noteOpenedPage } from './openedPages';
import { pageEntry, registerPage } from './pageRegistry';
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

/**
 * One stack of pages (the root, or the main frame's body). `push` gives a
 * promise of the page's result: what `pop` passed, or nothing on a system back.
 */
export class PageNavigator {
  private navigation: StackNavigation | null = null;
  private screen = 'page';

  /** Called by the stack's screens; any screen's navigation object acts on the whole stack. */
  attach(navigation: StackNavigation, screen = 'page'): void {
    this.navigation = navigation;
    this.screen = screen;
  }

  get isReady(): boolean {
    return this.navigation !== null;
  }

  private get nav(): StackNavigation {
    if (!this.navigation) throw new Error('navigator is not ready');
    return this.navigation;
  }

  push<T = unknown>(
    page: ReactElement,
    route: RouteKind = SlidePageRoute({ dx: 1 }),
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = registerPage({
        element: page,
        resolve: resolve as (r: unknown) => void,
        isAndroidBackEnable: true,
      });
      this.nav.push(this.screen, { id, route });
    });
  }

  /** Opens a page of the page table by name; settles with its result. */
  async open<N extends PageName>(
    name: N,
    args: PageArgs<N>,
    route: RouteKind = SlidePageRoute({ dx: 1 }),
  ): Promise<PageResult<N> | undefined> {
    const page = await loadPage(name);
    noteOpenedPage(name);
    return this.push<PageResult<N>>(createElement(page, args), route);
  }

  /** Opens a page of the page table as the only one of this stack. */
  async openAsOnly<N extends PageName>(
    name: N,
    args: PageArgs<N>,
    route: RouteKind = plainPageRoute,
  ): Promise<PageResult<N> | undefined> {
    const page = await loadPage(name);
    noteOpenedPage(name);
    return this.pushAndRemoveAll<PageResult<N>>(createElement(page, args), route);
  }

  /** Pushes the page as the only one of this stack. */
  pushAndRemoveAll<T = unknown>(
    page: ReactElement,
    route: RouteKind = plainPageRoute,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = registerPage({
        element: page,
        resolve: resolve as (r: unknown) => void,
        isAndroidBackEnable: true,
      });
      this.nav.reset({ index: 0, routes: [{ name: this.screen, params: { id, route } }] });
    });
  }

  /**
   * Shows content on a transparent modal route above the current page. A tap
   * on the veil beside it closes it unless `isOutsideDismissible` is false.
   */
  showModal(
    content: ReactElement,
    options: { isAndroidBackEnable?: boolean; isOutsideDismissible?: boolean } = {},
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = registerPage({
        element: content,
        resolve: () => resolve(),
        isAndroidBackEnable: options.isAndroidBackEnable ?? true,
        isOutsideDismissible: options.isOutsideDismissible ?? true,
      });
      this.nav.push(this.screen, { id, route: { kind: 'modal' } });
    });
  }

  /** Closes the top page; its push settles with `result`. */
  pop(result?: unknown): void {
    const top = this.topId();
    if (top !== undefined) {
      const entry = pageEntry(top);
      if (entry) entry.result = result;
    }
    if (!this.nav.canGoBack()) return;
    // The top page goes, whichever screen's navigation object is held: a pop
    // sourced from a screen removed since (a dialog that closed) is ignored,
    // and one from a screen below the top would remove that screen instead.
    const state = this.nav.getState();
    this.nav.dispatch({ type: 'POP', payload: { count: 1 }, source: undefined, target: state.key });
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

  private topId(): string | undefined {
    const state = this.nav.getState();
    return (state.routes[state.index]?.params as PageParams | undefined)?.id;
  }
}

/** The navigator that holds the whole app (and the main frame). */
export const rootNavigator = new PageNavigator();
