/**
 * Values the app keeps in memory for one run and never stores: drafts of form fields, choices,
 * visibility flags, caches, the service registry. Each is declared where it is used, as one object
 * built by `firstState`; the next start of the app begins every one of them from that first state.
 */
const firstStates = new Map<object, () => object>();

/** The object `firstState` builds, held for the rest of the run. */
export function keptForTheRun<T extends object>(firstState: () => T): T {
  const value = firstState();
  firstStates.set(value, firstState);
  return value;
}

/** Every value kept for the run, each with the function that builds its first state. */
export function valuesKeptForTheRun(): ReadonlyMap<object, () => object> {
  return firstStates;
}
