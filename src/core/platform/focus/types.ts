/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface ModalFocusModule {
  /**
   * Takes focus into `container` (the drawn element of a modal part: a dialog, the side menu, a
   * menu) and keeps it there until the returned function is called, which gives focus back to
   * where it was. Escape calls `onEscape`; only the newest modal part hears it. Focus starts on
   * `start` (the part's title, say) when given, else on the part's first control.
   */
  holdFocus: (container: unknown, onEscape: () => void, start?: unknown) => () => void;
  /**
   * Takes focus to a newly shown screen: to its title, else to its first control. `spokenName` is
   * what a screen reader says where focus cannot be moved. False: the screen has nothing to take
   * focus yet (its content is still on its way); try again later. A screen that comes back on top
   * gives focus back to `previous`, the control that had it as the screen was left, while that is
   * still on the page.
   */
  focusScreen: (container: unknown, spokenName: string, previous?: unknown) => boolean;
  /**
   * The control in `container` that has focus now, as `focusScreen` takes it back as `previous`
   * when the screen comes on top again (the card that opened the screen above); undefined: none.
   */
  focusedIn: (container: unknown) => unknown;
  /**
   * Takes focus to the control of `container` that the Tab key would reach first (in a group of
   * tabs, the selected one): where a skip link leads. False: it has none.
   */
  focusFirstControl: (container: unknown) => boolean;
}
