import type Parse from '@/foundation/backend/parse';

/**
 * Switches whether new moments are shared with the membership's pod by
 * default, and saves it; resolves with the new value. A refused save puts the
 * flag back, so no later save of the membership stores a switch the backend
 * turned down.
 */
export async function toggleAutoShare(membership: Parse.Object): Promise<boolean> {
  const enabled = membership.get('autoShareEnabled') !== true;
  membership.set('autoShareEnabled', enabled);
  try {
    await membership.save();
  } catch (failure) {
    membership.revert('autoShareEnabled');
    throw failure;
  }
  return enabled;
}
