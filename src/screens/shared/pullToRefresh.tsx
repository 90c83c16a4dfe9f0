import { RefreshControl } from 'react-native';

// Departure: pulling a list page down runs its loads again, as students expect of a list.
/** The props that make a virtualized list run `onRefresh` when pulled down from its top. */
export function refreshOnPull(onRefresh: () => void) {
  // The page's own grey shapes and failed-load notice say where the loads stand, so the spinner
  // goes as soon as the pull is let go.
  return { refreshing: false, onRefresh };
}

/** The same for a page that is one scroll view. */
export function pullToRefreshControl(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}
