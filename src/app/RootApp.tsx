import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehindDialogs, FeedbackHost } from '../core/feedback/FeedbackHost';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { preloadScreens } from '../core/navigation/lazyScreen';
import type { ScreenDescriptor } from '../core/navigation/ScreenDescriptor';
import { useAppFonts } from '../core/platform/appFonts';
import { setAppTitle } from '../core/platform/appTitle';
import { keepAppFilesOffline } from '../core/platform/offlineFiles';
import { lockPortrait } from '../core/platform/orientation';
import { registry } from '../core/services/registry';
import { AppColumn } from '../core/ui/AppColumn';
import { homeScreen, routes, screenNames } from './routes';
import { addressOf } from './screenAddresses';
import { startRootLoads } from './startRootLoads';
import { StartingSplash } from './startup/StartingSplash';

const APP_TITLE = 'منصة زنتورا';

const splash = { name: 'SplashScreen' } as const;

/**
 * Fetches and runs every screen's code. The splash stays up for seconds, long enough for all of it
 * to arrive before the first screen opens. One that fails here is fetched again, and reported, when
 * it is opened.
 */
export function preloadAllScreens(): void {
  preloadScreens(Object.values(routes)).catch(() => undefined);
}

/**
 * The root of the interface. Opened by the start on the screen its gate chose (`firstScreen`, the
 * root's loads already sent), with `openedAbove` on top of it if given; without one, it starts the three loads once per mount and shows the
 * splash screen first, whose gate then decides.
 */
export function RootApp({
  firstScreen,
  openedAbove,
}: {
  firstScreen?: ScreenDescriptor;
  /** A screen opened on top of the first one: the page's address, found again after a reload. */
  openedAbove?: ScreenDescriptor;
}) {
  const fontsReady = useAppFonts();

  // Started while the root first renders, before any screen exists: lookups made from an effect
  // would run after the first screen's own and leave that screen owning the root's controllers.
  // Departure: the three loads start once per mount, not on every build, so a font arriving never sends them again.
  useState(() => firstScreen === undefined && startRootLoads(registry));

  useEffect(() => {
    void lockPortrait();
    setAppTitle(APP_TITLE);
    preloadAllScreens();
    // Past the start: its files are in the browser's cache by now, and keeping them costs the start nothing.
    keepAppFilesOffline();
  }, []);

  // On phones the splash's look stays up until the faces have arrived (or failed); the web swaps
  // them in as they come.
  if (!fontsReady) return <StartingSplash />;

  return (
    <SafeAreaProvider>
      <AppColumn>
        <BehindDialogs>
          <AppNavigator
            routes={routes}
            registry={registry}
            homeScreen={homeScreen}
            initialScreen={firstScreen ?? splash}
            openedAbove={openedAbove}
            addressOf={addressOf}
            screenNames={screenNames}
          />
        </BehindDialogs>
        <FeedbackHost />
      </AppColumn>
    </SafeAreaProvider>
  );
}
