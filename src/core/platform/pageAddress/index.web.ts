/*
 * Reads the location afresh on each call and leaves out any hash.
 */
import type { PageAddressModule } from './types';

const webPageAddress: PageAddressModule = {
  openedAddress: () =>
    typeof window === 'undefined' ? undefined : `${window.location.pathname}${window.location.search}`,
};

export const { openedAddress } = webPageAddress;
