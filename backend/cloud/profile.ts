import { applyAccessRule } from './accessRules';
import { type RegisterArea } from './context';
import { protectOwnedClass } from './journal';

// Profile records: the user's pictures (owner-only, saved by the app) and
// the journal exports (made by the backend, read by their owner).

export const registerProfile: RegisterArea = (Parse) => {
  protectOwnedClass(Parse, 'SolviImage', 'user');

  Parse.Cloud.beforeSave('Backup', (request) => applyAccessRule(Parse, request));
};
