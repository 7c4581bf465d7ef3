import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { CLOSED_BY_BACK } from './dialogClose';
import type { PageNavigator, PageParams } from './PageNavigator';
import { noteClosedBy, pageEntry } from './pageRegistry';

/** A live stack, and the route of the page that holds it (none for the root). */
interface LiveStack {
  navigator: PageNavigator;
  hostKey: string | undefined;
}

const stacks = new Set<LiveStack>();

/** Called by each stack while it is on screen. */
export function registerStack(navigator: PageNavigator, hostKey: string | undefined): () => void {
  const stack = { navigator, hostKey };
  stacks.add(stack);
  return () => void stacks.delete(stack);
}

/** The focused stacks, root first: each one's top page holds the next. */
function focusedStacks(): { navigator: PageNavigator; top: PageParams & { key: string } }[] {
  const chain: { navigator: PageNavigator; top: PageParams & { key: string } }[] = [];
  let stack = [...stacks].find((s) => s.hostKey === undefined);
  while (stack && stack.navigator.isReady) {
    const top = stack.navigator.topPage();
    if (!top) break;
    chain.push({ navigator: stack.navigator, top });
    stack = [...stacks].find((s) => s.hostKey === top.key);
  }
  return chain;
}

/**
 * What the phone's back key does, for the platforms that have none: the top
 * dialog closes (unless it must be answered); else the top page leaves by its
 * own back (its app bar's arrow), or is popped when it has none; the first
 * page of the app stays. A nested stack at its first page hands the key to
 * the page that holds it.
 */
export function pressBackKey(): void {
  const chain = focusedStacks();
  for (let i = chain.length - 1; i >= 0; i--) {
    const { navigator, top } = chain[i];
    const entry = pageEntry(top.id);
    if (top.route.kind === 'modal') {
      if (entry?.isAndroidBackEnable === false) return;
      noteClosedBy(top.id, CLOSED_BY_BACK);
      navigator.forPage(top.id).pop();
      return;
    }
    if (entry?.back) {
      entry.back();
      return;
    }
    if (navigator.depth > 1) {
      navigator.forPage(top.id).pop();
      return;
    }
  }
}

/**
 * The page's own back (its app bar's arrow), which the back key of the web
 * runs; while the calling component is on screen.
 */
export function useBackKeyAction(action: (() => void) | undefined): void {
  const route = useContext(NavigationRouteContext);
  const id = (route?.params as PageParams | undefined)?.id;
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const has = action !== undefined;
  useEffect(() => {
    const entry = id === undefined ? undefined : pageEntry(id);
    if (!entry || !has) return;
    const back = () => latest.current?.();
    entry.back = back;
    return () => {
      if (entry.back === back) entry.back = undefined;
    };
  }, [id, has]);
}
