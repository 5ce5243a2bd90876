import { deviceStorage } from '@/foundation/platform/storage';

/**
 * A one-time flag of this install: true the first time it is asked for a key,
 * false ever after. The flag is set by the question itself, before the caller
 * shows anything, so a prompt the user never saw is not asked again either.
 * A storage failure rejects.
 */
export async function checkIfPromptNeeded(key: string): Promise<boolean> {
  const stored = await deviceStorage.getItem(key);
  if (stored !== null && stored !== undefined) return false;
  await deviceStorage.setItem(key, JSON.stringify(true));
  return true;
}
