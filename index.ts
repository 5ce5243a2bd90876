// Start-up, in order: gestures and the strong random source first, then the
// root module (store and screens), the background push handler, the backend
// client, and the root component under the app's name.
import 'react-native-gesture-handler';
import 'react-native-get-random-values';

import App from './app/root/App';
import { appRecord } from './app/foundation/config';
import { setupBackendClient } from './app/foundation/backend/setup';
import { handleBackgroundMessage } from './app/root/backgroundMessage';
import { installBackgroundMessageHandler } from './app/foundation/platform/push';
import { registerRoot } from './app/foundation/platform/registerRoot';
import { Day } from './app/journal/records/Day';

installBackgroundMessageHandler(handleBackgroundMessage);

setupBackendClient({ recordClasses: { Day } });

registerRoot(appRecord.name, App);
