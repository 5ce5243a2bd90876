import backups from '@/profile/backups/reducer';
import installation from '@/profile/installation/reducer';
import notifications from '@/profile/notifications/reducer';
import profile from '@/profile/profile/reducer';

// The slices this subsystem owns, by their key in the store.
export const profileReducers = {
  backups,
  installation,
  notifications,
  profile,
};
