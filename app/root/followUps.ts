import type { FollowUps } from '@/foundation/store/followUps';
import { invalidateDays } from '@/journal/days/actions';
import { invalidateMoments } from '@/journal/moments/actions';
import { invalidateCalendar } from '@/memories/calendar/actions';
import { invalidateRetro } from '@/memories/retrospector/actions';
import { invalidateWeeklySummaryDays } from '@/memories/weeklySummary/actions';
import { clearInstallation } from '@/profile/installation/operations';
import { deletePasscode } from '@/profile/passcode/passcodeStore';
import { invalidatePodMembers } from '@/social/pods/actions';
import { invalidateStories } from '@/social/storyFeed/actions';
import { fetchOrCreateStory } from '@/social/storyShare/story';

/** The app's follow-ups: what the session and the journal hand to the other subsystems. */
export const appFollowUps: FollowUps = {
  signOut: {
    markStale: () => [
      invalidateDays(),
      invalidateMoments(),
      invalidateStories(),
      invalidateRetro(),
      invalidatePodMembers(),
      invalidateCalendar(),
    ],
    forgetOnDevice: deletePasscode,
    afterSignOut: clearInstallation,
  },
  momentBuilder: {
    podsChanged: invalidateStories,
    momentAdded: invalidateWeeklySummaryDays,
    storyOf: fetchOrCreateStory,
  },
};
