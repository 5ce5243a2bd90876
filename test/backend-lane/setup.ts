// Points the app's own backend client at the development backend that the
// lane's global set-up started.
import Parse from '@/foundation/backend/parse';
import { setupBackendClient } from '@/foundation/backend/setup';
import { storageConfig } from '@/foundation/config';
import { Day } from '@/journal/records/Day';

jest.setTimeout(30000);

const serverURL = process.env.LUMETTA_TEST_SERVER_URL;
const applicationId = process.env.LUMETTA_TEST_APP_ID;
if (!serverURL || !applicationId) {
  throw new Error('The backend lane needs its global set-up (LUMETTA_TEST_SERVER_URL is unset).');
}

// Uploads go to the S3 stand-in, path-style.
storageConfig.endpoint = process.env.LUMETTA_TEST_S3_ENDPOINT ?? '';

// Under jest the React Native build of the client sees Node and keeps no
// current user unless told to.
Parse.User.enableUnsafeCurrentUser();
Parse.Object.enableSingleInstance();
setupBackendClient({ serverURL, applicationId, recordClasses: { Day } });
