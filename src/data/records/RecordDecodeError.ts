/** A backend body that is JSON but not of the shape a record needs. */
export class RecordDecodeError extends Error {
  constructor(
    /** The record being decoded, such as "Lecture". */
    readonly record: string,
    /** The key whose value failed, or null when the value itself has the wrong shape. */
    readonly key: string | null,
    problem: string,
  ) {
    super(key === null ? `${record}: ${problem}` : `${record}.${key}: ${problem}`);
    this.name = 'RecordDecodeError';
  }
}
