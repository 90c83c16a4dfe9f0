import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import { homeScreen, screenLinks } from '../routes';
import { screenAtAddress } from '../screenAddresses';
import type { LinkedEntries, ScreenLink } from '../screenLinks';

/**
 * The screens the app opens on once the gate has decided: the gate's own choice, and, when it chose
 * the home and the page was opened at a screen's address, that screen on top of it, with its values
 * found again from the address's id. A screen that needs more than an id, an address of no screen,
 * or an id the backend no longer knows leaves the home alone.
 */
// Departure: a reload or an opened link comes back to the screen of its address, over the home, once the gate has let the student in, so a page can be reloaded, linked and bookmarked.
export async function screensAfterGate(
  gateChoice: ScreenDescriptor,
  address: string | undefined,
  find: LinkedEntries,
): Promise<ScreenDescriptor[]> {
  if (gateChoice.name !== homeScreen.name || address === undefined) return [gateChoice];
  const linked = screenAtAddress(address);
  if (!linked || linked.name === homeScreen.name) return [gateChoice];
  const link = screenLinks[linked.name] as ScreenLink<unknown> | undefined;
  if (!link) return [gateChoice];
  const opened = await link.reopen(linked.id, find).catch(() => undefined);
  if (!opened) return [gateChoice];
  return [gateChoice, { name: linked.name, params: opened.params } as ScreenDescriptor];
}
