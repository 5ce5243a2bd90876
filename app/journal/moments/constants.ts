/** Moments per page of the history list. */
export const MOMENTS_PAGE_SIZE = 20;
