import type { FollowUps } from '@/foundation/store/followUps';
import { clearInstallation } from '@/profile/installation/operations';
import { deletePasscode } from '@/profile/passcode/passcodeStore';
import { fetchOrCreateStory } from '@/social/storyShare/story';

/** The app's follow-ups: what the session and the journal hand to the other subsystems. */
export const appFollowUps: FollowUps = {
  signOut: {
    forgetOnDevice: deletePasscode,
    afterSignOut: clearInstallation,
  },
  momentBuilder: {
    storyOf: fetchOrCreateStory,
  },
};
