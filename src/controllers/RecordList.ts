/** Where a load puts the records it decoded; the only way a list changes. */
export interface ListFill<R> {
  // A property, not a method, so the checker holds a load's records to exactly the list's type.
  readonly replace: (records: readonly R[]) => void;
}

/** One empty list for every screen shown none, so a memo over it holds from build to build. */
export const NO_RECORDS: readonly never[] = Object.freeze([]);

/**
 * A controller's list that takes no parameter (the student's courses, the cities): the records of its
 * last successful load, none until then. A failed load leaves it as it was.
 */
export class RecordList<in out R> implements ListFill<R> {
  private current: readonly R[] = NO_RECORDS;

  get records(): readonly R[] {
    return this.current;
  }

  readonly replace = (records: readonly R[]): void => {
    this.current = records;
  };
}
