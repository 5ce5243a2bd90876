import currentUser from './session/reducer';
import passwordReset from './passwordReset/reducer';

// The slices this subsystem owns, by their key in the store.
export const foundationReducers = {
  currentUser,
  passwordReset,
};
