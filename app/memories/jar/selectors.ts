import type { RootState } from '@/foundation/store/hooks';

const JAR_UNLOCK_MS = 13 * 24 * 60 * 60 * 1000;

/** Whether the account is old enough for the jar: created more than 13 days before `at`. */
export function isJarActive(createdAt: Date | string | undefined, at: Date): boolean {
  if (!createdAt) return false;
  return new Date(createdAt).getTime() < at.getTime() - JAR_UNLOCK_MS;
}

export const selectJar = (state: RootState) => state.jar;
export const selectShouldReopenJar = (state: RootState) => state.jar.shouldReopen;
