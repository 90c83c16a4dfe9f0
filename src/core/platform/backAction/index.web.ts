import type { BackActionModule } from './types';

/** Marks the history entry the guard added, so a reload under it does not stack another one. */
const GUARD_MARK = 'zentoraBackGuard';

function onGuardEntry(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return !!state && state[GUARD_MARK] === true;
}

function pushGuardEntry(): void {
  window.history.pushState({ ...(window.history.state ?? {}), [GUARD_MARK]: true }, '');
}

/**
 * The app keeps no browser history of its own, so the browser's back would leave the page. The
 * guard stands one extra entry on top of the page's: back pops it, the handler runs, and the entry
 * is put back for the next press. The entry stays when the guard ends; one later back then does
 * nothing visible, which is better than racing a history step against the next screen.
 */
const webBackAction: BackActionModule = {
  interceptBackAction(handler) {
    if (typeof window === 'undefined' || !window.history) return () => {};
    if (!onGuardEntry()) pushGuardEntry();
    const onPopState = () => {
      if (onGuardEntry()) return;
      pushGuardEntry();
      handler();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

export const { interceptBackAction } = webBackAction;
