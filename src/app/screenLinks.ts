import type { SubjectScreenParams } from '../screens/catalog/SubjectScreen';
import type { CourseEntry, TeacherEntry } from '../screens/shared/entries';

/** The entries a linked screen is opened with again, found from the id its address carries. */
export interface LinkedEntries {
  course(id: string): Promise<CourseEntry | undefined>;
  teacher(id: string): Promise<TeacherEntry | undefined>;
  subject(id: string): Promise<SubjectScreenParams | undefined>;
}

/**
 * How a screen's address opens it again: the one id the address carries (none for a screen opened
 * without values), and how the values it is opened with are found from that id.
 */
export interface ScreenLink<Params> {
  readonly idOf?: (params: Params) => string;
  /** The values to open the screen with, or `undefined` when the id leads nowhere. */
  readonly reopen: (id: string | undefined, find: LinkedEntries) => Promise<{ params: Params } | undefined>;
}

/** A screen opened without values: its address is its path alone. */
export const opensAlone: ScreenLink<undefined> = { reopen: async () => ({ params: undefined }) };

/** A screen whose values come back whole from one id, which its address carries. */
export function byId<Params>(
  idOf: (params: Params) => string,
  find: (id: string, entries: LinkedEntries) => Promise<Params | undefined>,
): ScreenLink<Params> {
  return {
    idOf,
    reopen: async (id, entries) => {
      if (id === undefined) return undefined;
      const params = await find(id, entries);
      return params === undefined ? undefined : { params };
    },
  };
}
