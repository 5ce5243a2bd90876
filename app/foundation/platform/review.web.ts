// A browser has no store review sheet: the request reports it as missing.

export async function requestInAppReview(): Promise<boolean> {
  return false;
}
