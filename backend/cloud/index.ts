import { registerAccountDeletion } from './accountDeletion';
import { registerAccounts } from './accounts';
import { registerArtwork } from './artwork';
import { registerBackups } from './backups';
import type { CloudContext, ParseSDK, RegisterArea } from './context';
import { registerFollows } from './follows';
import { registerInstallation } from './installation';
import { registerJournal } from './journal';
import { registerPods } from './pods';
import { registerProfile } from './profile';
import { registerReminders } from './reminders';
import { registerStories } from './stories';
import { registerUploads } from './uploads';

// Every area of cloud code, registered when Parse Server starts. A new area
// is a file of its own in this folder with its register function listed here.

const AREAS: readonly RegisterArea[] = [
  registerAccounts,
  registerUploads,
  registerInstallation,
  registerJournal,
  registerArtwork,
  registerPods,
  registerStories,
  registerFollows,
  registerProfile,
  registerReminders,
  registerBackups,
  registerAccountDeletion,
];

export function registerCloud(Parse: ParseSDK, context: CloudContext): void {
  for (const register of AREAS) register(Parse, context);
}
