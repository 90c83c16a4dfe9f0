import { registerRootComponent } from 'expo';
import { AppEntry, startApp } from './src/app/AppEntry';
import { pageSplashShown } from './src/app/startup/logoGrowthClock';
import { keepNativeSplash } from './src/core/platform/nativeSplash';

// Before the first frame: the phone's splash stays up until the app's own splash has drawn its logo.
keepNativeSplash();

// On the web the page's own splash is on the screen already: the services, the gate and its lookup
// start now, ahead of the app's first render, which only draws the same splash over it.
if (pageSplashShown()) void startApp();

// registerRootComponent binds the UI toolkit to the platform (AppRegistry on phones, the DOM root on the web).
registerRootComponent(AppEntry);
