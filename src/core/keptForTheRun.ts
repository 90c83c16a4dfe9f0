/**
 * Values the app keeps in memory for one run and never stores: drafts of form fields, choices,
 * visibility flags, caches, the service registry. Each is declared where it is used, as one object
 * built by `firstState`; the next start of the app begins every one of them from that first state.
 */
const firstStates = new Map<object, () => object>();

/** The kept values that hold what one student typed, chose or was shown. */
const studentValues = new Set<object>();

/** The object `firstState` builds, held for the rest of the run. */
export function keptForTheRun<T extends object>(firstState: () => T): T {
  const value = firstState();
  firstStates.set(value, firstState);
  return value;
}

/**
 * A value kept for the run that belongs to the student who typed or chose it (a draft, a code, a
 * choice): it goes back to its first state when that student signs out, so the next student on the
 * same phone starts from nothing.
 */
export function keptForTheStudent<T extends object>(firstState: () => T): T {
  const value = keptForTheRun(firstState);
  studentValues.add(value);
  return value;
}

/** Every value kept for the run, each with the function that builds its first state. */
export function valuesKeptForTheRun(): ReadonlyMap<object, () => object> {
  return firstStates;
}

/** Puts `value` back to its first state in place, so every module holding it sees the fresh state. */
export function restoreFirstState(value: object, firstState: () => object): void {
  const fields = value as Record<string, unknown>;
  for (const key of Object.keys(fields)) delete fields[key];
  Object.assign(fields, firstState());
}

/** Puts every value kept for the student back to its first state: the student has signed out. */
export function forgetKeptStudentValues(): void {
  for (const value of studentValues) {
    const firstState = firstStates.get(value);
    if (firstState !== undefined) restoreFirstState(value, firstState);
  }
}
