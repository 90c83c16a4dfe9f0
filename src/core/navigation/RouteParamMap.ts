/**
 * The params of every screen the app can open, by screen kind; `undefined` for a screen opened
 * without any. Empty here: the app adds its screens by declaration merging, so the navigation
 * operations check names and params while this layer never learns which screens exist.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through declaration merging
export interface RouteParamMap {}
