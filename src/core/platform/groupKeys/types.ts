/** A key pressed inside a group of choices (tabs, radio buttons), already read for right-to-left. */
export type GroupKey = 'next' | 'previous' | 'first' | 'last' | 'select';

/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface GroupKeysModule {
  /**
   * Sends the group keys pressed inside `container` to `handler` until the returned function is
   * called. A handler that returns true has used the key, which then does nothing else.
   */
  listenToGroupKeys: (container: unknown, handler: (key: GroupKey) => boolean) => () => void;
  /**
   * Whether a group is one stop in a tab order (`tabIndex`): only keyboards walk one, and phones'
   * screen readers reach every item regardless.
   */
  walksTabStops: boolean;
}
