import type { KeepAwakeModule } from './types';

/** Platforms without a hold on the screen let it sleep. */
const fallbackKeepAwake: KeepAwakeModule = {
  keepScreenAwake: () => () => {},
};

export const { keepScreenAwake } = fallbackKeepAwake;
