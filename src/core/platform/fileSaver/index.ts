import type { SaveAndOpenFile, ShareSavedFile } from './types';

/** Platforms without a place to keep files save nothing. */
export const saveAndOpenFile: SaveAndOpenFile = async () => ({ saved: false, reason: 'unsupported' });

export const shareSavedFile: ShareSavedFile = async () => false;
