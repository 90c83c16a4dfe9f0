import { createContext, useContext, useEffect } from 'react';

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
