import { keptForTheRun } from '../../keptForTheRun';
import type { BackActionModule, ScreenStackView } from './types';

/** Marks the history entry a lone guard added, so a reload under it does not stack another one. */
const GUARD_MARK = 'zentoraBackGuard';
/** Each entry the app adds says how many screens lay below the top one when it was added. */
const DEPTH_KEY = 'zentoraDepth';
/** How long a step the app asked the history for may take to arrive before it is given up on. */
const STEP_GIVE_UP_MS = 1000;

interface HistoryBridge {
  stack?: ScreenStackView;
  /** The depth of the history entry the page is on; the page's own first entry is 0. */
  at: number;
  /** Steps through the history the app made itself and has not yet seen arrive. */
  ownSteps: number;
  giveUp?: ReturnType<typeof setTimeout>;
  /**
   * The screens' own back handlers, the newest last, each with the screen on top when it came: the
   * newest of the screen now on top takes the back action.
   */
  handlers: { handler: () => void; screen: string | undefined }[];
}

const bridge = keptForTheRun<HistoryBridge>(() => ({ at: 0, ownSteps: 0, handlers: [] }));

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof value === 'number' && value >= 0 ? value : 0;
}

/**
 * One entry per screen below the top. At the root, where back would leave the page, one more
 * entry holds it while there is something for it to do first: a dialog or a bar to close, or a
 * screen (the exam) that answers back itself.
 */
function wantedDepth(stack: ScreenStackView): number {
  const below = stack.depthBelowTop();
  if (below > 0) return below;
  return stack.hasOverlay() || topHandler(stack) !== undefined ? 1 : 0;
}

/** A screen below the top one (the home under a pushed page, its menu still open) keeps quiet. */
function topHandler(stack: ScreenStackView): (() => void) | undefined {
  const top = stack.topScreen();
  return bridge.handlers.findLast((entry) => entry.screen === top)?.handler;
}

/** Brings the history in line with the stack: adds entries, or steps back over those too many. */
function syncHistory(): void {
  const stack = bridge.stack;
  // While a step of ours is on its way the history is not where `at` says; its arrival syncs again.
  if (!stack || bridge.ownSteps > 0) return;
  const wanted = wantedDepth(stack);
  while (bridge.at < wanted) {
    showEntryAddress(stack);
    bridge.at += 1;
    window.history.pushState({ [DEPTH_KEY]: bridge.at }, '', stack.addressAt?.(bridge.at));
  }
  if (bridge.at > wanted) {
    bridge.ownSteps += 1;
    // Entries past the page's start do not exist after a reload: the step then never arrives.
    bridge.giveUp = setTimeout(() => {
      bridge.ownSteps = 0;
      bridge.at = depthOf(window.history.state);
      syncHistory();
    }, STEP_GIVE_UP_MS);
    window.history.go(wanted - bridge.at);
    return;
  }
  showEntryAddress(stack);
}

/**
 * The entry the page is on carries the address of its screen, also after that screen was replaced
 * in place or the stack stepped back to it.
 */
// Departure: every screen has its own address in the address bar, so a page can be reloaded, linked and bookmarked; the history's entries and the back action stay as they were.
function showEntryAddress(stack: ScreenStackView): void {
  const address = stack.addressAt?.(bridge.at);
  if (address === undefined) return;
  if (`${window.location.pathname}${window.location.search}` === address) return;
  window.history.replaceState(window.history.state, '', address);
}

function runBackAction(stack: ScreenStackView): void {
  const handler = topHandler(stack);
  if (handler) handler();
  else stack.back();
}

function onPopState(event: PopStateEvent): void {
  const stack = bridge.stack;
  if (!stack) return;
  const arrived = depthOf(event.state);
  if (bridge.ownSteps > 0) {
    bridge.ownSteps -= 1;
    clearTimeout(bridge.giveUp);
    bridge.at = arrived;
    syncHistory();
    return;
  }
  const was = bridge.at;
  bridge.at = arrived;
  if (arrived < was) runBackAction(stack);
  // After back the stack has moved (or a dialog closed); after forward it has not, and the entry
  // just reached is stepped back over, so forward never leads anywhere.
  setTimeout(syncHistory, 0);
}

/**
 * Without a stack to follow: the app keeps no browser history of its own, so the browser's back
 * would leave the page. The guard stands one extra entry on top of the page's: back pops it, the
 * handler runs, and the entry is put back for the next press. The entry stays when the guard ends;
 * one later back then does nothing visible, which is better than racing a history step against the
 * next screen.
 */
function interceptWithGuardEntry(handler: () => void): () => void {
  const onGuardEntry = () => {
    const state = window.history.state as Record<string, unknown> | null;
    return !!state && state[GUARD_MARK] === true;
  };
  const pushGuardEntry = () =>
    window.history.pushState({ ...(window.history.state ?? {}), [GUARD_MARK]: true }, '');
  if (!onGuardEntry()) pushGuardEntry();
  const onGuardPopState = () => {
    if (onGuardEntry()) return;
    pushGuardEntry();
    handler();
  };
  window.addEventListener('popstate', onGuardPopState);
  return () => window.removeEventListener('popstate', onGuardPopState);
}

const webBackAction: BackActionModule = {
  interceptBackAction(handler) {
    if (typeof window === 'undefined' || !window.history) return () => {};
    if (!bridge.stack) return interceptWithGuardEntry(handler);
    const entry = { handler, screen: bridge.stack.topScreen() };
    bridge.handlers.push(entry);
    syncHistory();
    return () => {
      bridge.handlers = bridge.handlers.filter((candidate) => candidate !== entry);
      syncHistory();
    };
  },

  /**
   * The browser's history follows the stack: each pushed screen adds an entry, and the browser's
   * back runs the app's back action instead of leaving, until only the page's first entry is left.
   * A replaced stack steps back over the entries of the screens it replaced, so back never returns
   * to them; each entry carries the address of its screen.
   */
  followScreenStack(stack) {
    if (typeof window === 'undefined' || !window.history) return () => {};
    bridge.stack = stack;
    bridge.ownSteps = 0;
    bridge.at = depthOf(window.history.state);
    if (bridge.at === 0) window.history.replaceState({ ...(window.history.state ?? {}), [DEPTH_KEY]: 0 }, '');
    window.addEventListener('popstate', onPopState);
    const unsubscribe = stack.subscribe(syncHistory);
    syncHistory();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
      clearTimeout(bridge.giveUp);
      bridge.stack = undefined;
    };
  },
};

export const { interceptBackAction, followScreenStack } = webBackAction;
