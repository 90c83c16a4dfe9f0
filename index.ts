import { registerRootComponent } from 'expo';
import { AppEntry } from './src/app/AppEntry';

// registerRootComponent binds the UI toolkit to the platform (AppRegistry on phones, the DOM root on the web).
registerRootComponent(AppEntry);
