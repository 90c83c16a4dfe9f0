import { registerRootComponent } from 'expo';
import { AppEntry } from './src/app/AppEntry';
import { startLaterFetches } from './src/core/platform/laterFetches';
import { keepNativeSplash } from './src/core/platform/nativeSplash';

// First of all on the web: what the first screens need past the splash starts arriving now.
startLaterFetches();

// Before the first frame: the phone's splash stays up until the app's own splash has drawn its logo.
keepNativeSplash();

// registerRootComponent binds the UI toolkit to the platform (AppRegistry on phones, the DOM root on the web).
registerRootComponent(AppEntry);
