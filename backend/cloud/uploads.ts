import { type RegisterArea, sessionUser } from './context';

// File uploads: fresh temporary credentials for every file, good for uploads
// under the signed-in user's own key prefix only.

export const registerUploads: RegisterArea = (Parse, { store }) => {
  Parse.Cloud.define('getUploadCredentials', (request) => {
    const user = sessionUser(Parse, request);
    return store.issueUploadCredentials(`${user.id}/`);
  });
};
