import { applyAccessRule } from './accessRules';
import type { RegisterArea } from './context';
import { requireOwnUploads } from './fieldLimits';
import { protectOwnedClass } from './journal';

// Profile records: the user's pictures (owner-only, saved by the app) and
// the journal exports (made by the backend, read by their owner).

export const registerProfile: RegisterArea = (Parse, { store }) => {
  protectOwnedClass(Parse, 'SolviImage', 'user', (request) => requireOwnUploads(Parse, request, store));

  Parse.Cloud.beforeSave('Backup', (request) => applyAccessRule(Parse, request));
};
