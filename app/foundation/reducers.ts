import currentUser from '@/foundation/session/reducer';
import passwordReset from '@/foundation/passwordReset/reducer';

// The slices this subsystem owns, by their key in the store.
export const foundationReducers = {
  currentUser,
  passwordReset,
};
