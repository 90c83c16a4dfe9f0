import { useEffect, useState } from 'react';
import { RootApp } from './RootApp';
import { type StartOutcome, startServices } from './startServices';
import { StartupErrorScreen } from './startup/StartupErrorScreen';

/** Waits for the services before the root app exists; a start that cannot proceed shows why. */
export function AppEntry() {
  const [outcome, setOutcome] = useState<StartOutcome | undefined>();
  useEffect(() => {
    let mounted = true;
    startServices().then((result) => mounted && setOutcome(result));
    return () => {
      mounted = false;
    };
  }, []);
  if (!outcome) return null;
  if (!outcome.ready) return <StartupErrorScreen message={outcome.message} />;
  return <RootApp />;
}
