import { createContext, useContext, useEffect } from 'react';

/**
 * The room the shell's floating tab bar takes at the foot of the window (its 16 from the edge and
 * 64 of height) with a gap above it. A tab screen's page ends with at least this much space, so
 * its last row scrolls clear of the bar in any window.
 */
export const FLOATING_TAB_BAR_ROOM = 96;

/**
 * Lets a tab screen draw an overlay (the home drawer) over the shell's floating tab bar, which
 * otherwise sits above everything the tab screen draws.
 */
export const TabBarCoverContext = createContext<(covered: boolean) => void>(() => {});

export function useCoverTabBar(covered: boolean): void {
  const setCovered = useContext(TabBarCoverContext);
  useEffect(() => {
    setCovered(covered);
    return () => setCovered(false);
  }, [covered, setCovered]);
}
