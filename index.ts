import { registerRootComponent } from 'expo';
import { AppEntry } from './src/app/AppEntry';
import { keepNativeSplash } from './src/core/platform/nativeSplash';

// Before the first frame: the phone's splash stays up until the app's own splash has drawn its logo.
keepNativeSplash();

// registerRootComponent binds the UI toolkit to the platform (AppRegistry on phones, the DOM root on the web).
registerRootComponent(AppEntry);
