/** Phones name the player through its frame's label; there is no element to name. */
export function nameVideo(_frame: unknown, _label: string | undefined): void {}
