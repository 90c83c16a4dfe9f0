/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface KeepAwakeModule {
  /**
   * Keeps the screen from dimming and locking until the returned function is called; each `tag`
   * is held apart, so one holder letting go leaves another's hold in place. A platform that refuses
   * simply lets the screen sleep. Never throws.
   */
  keepScreenAwake: (tag: string) => () => void;
}
