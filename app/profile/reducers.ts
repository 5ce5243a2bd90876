import backups from './backups/reducer';
import installation from './installation/reducer';
import notifications from './notifications/reducer';
import profile from './profile/reducer';

// The slices this subsystem owns, by their key in the store.
export const profileReducers = {
  backups,
  installation,
  notifications,
  profile,
};
