import { registerRootComponent } from 'expo';

// Installs the presentation rule of notifications before the first screen shows.
import './src/features/startup/push';
import App from './src/app/App';
import { registerOfflineShell } from './src/services/device/offlineShell';

registerRootComponent(App);
registerOfflineShell();
