import type { JsonInt } from '../../controllers/recordValues';
import { textForm } from '../../controllers/recordValues';

/**
 * Pairs each record with a key from its id and place: the backend may list a record twice, and
 * React needs the keys of one list to differ.
 */
export function withRowKeys<T extends { id: JsonInt | null }>(
  records: readonly T[],
): { key: string; record: T }[] {
  return records.map((record, position) => ({ key: `${textForm(record.id)}#${position}`, record }));
}
