/** Whether closing the end-of-day modal asks for an in-app review: 3, or a multiple of 50, completed days. */
export function shouldRequestReview(dayCount: number): boolean {
  return dayCount >= 2 && (dayCount === 3 || dayCount % 50 === 0);
}
