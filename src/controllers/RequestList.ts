import { type ListFill, NO_RECORDS } from './RecordList';

/**
 * A controller's list that answers a request (a teacher's courses, a chapter's lectures): it shows
 * its records only for the request its last successful load answered. Lists are shared by every
 * screen on the controller and a failed load keeps the previous records, so without this a screen
 * would show, and judge ownership by, another chapter's or teacher's records until its own load came
 * back, and for good when that load failed.
 */
export class RequestList<in out R> {
  private answered: { readonly request: string; readonly records: readonly R[] } | undefined;

  /** The records of the last successful load when it answered `request`, else none. */
  // Departure: a list answers only the request that filled it, so a screen never shows, or judges ownership by, another teacher's or chapter's records.
  of(request: string): readonly R[] {
    return this.answered?.request === request ? this.answered.records : NO_RECORDS;
  }

  /** Where a load that answers `request` puts its records. */
  answering(request: string): ListFill<R> {
    return {
      replace: (records) => {
        this.answered = { request, records };
      },
    };
  }
}
