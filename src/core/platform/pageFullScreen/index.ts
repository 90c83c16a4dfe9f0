import type { PageFullScreenModule } from './types';

/** Nothing beyond the app's window to take: the app's own full-screen view is all there is. */
const noPageFullScreen: PageFullScreenModule = {
  enterPageFullScreen: () => () => {},
};

export const { enterPageFullScreen } = noPageFullScreen;
