import type { PageAddressModule } from './types';

/** An app on a phone is opened from its icon, never at an address. */
const noPageAddress: PageAddressModule = { openedAddress: () => undefined };

export const { openedAddress } = noPageAddress;
