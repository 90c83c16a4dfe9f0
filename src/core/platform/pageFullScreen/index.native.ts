import type { PageFullScreenModule } from './types';

/** A phone app already owns its screen: hiding the status bar and turning it is the page's part. */
const nativePageFullScreen: PageFullScreenModule = {
  enterPageFullScreen: () => () => {},
};

export const { enterPageFullScreen } = nativePageFullScreen;
