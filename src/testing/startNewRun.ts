import { appDialogs } from '../core/feedback/appDialogs';
import { appMessageBars } from '../core/feedback/appMessageBars';
import { restoreFirstState, valuesKeptForTheRun } from '../core/keptForTheRun';

/**
 * Puts every value the app keeps for a run back to its first state, as a new start of the app
 * would. Each test case is one run: the Jest setup calls this before every case. Each value keeps
 * its identity, so modules that hold it see the fresh state.
 */
export function startNewRun(): void {
  // Dialogs and bars end through their own operations, which also stop their timers.
  appDialogs.closeAll();
  appMessageBars.clear();
  for (const [value, firstState] of valuesKeptForTheRun()) restoreFirstState(value, firstState);
}
