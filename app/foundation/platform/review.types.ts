export interface ReviewPort {
  /** Asks for the store's review dialog; resolves with whether one could be asked for. */
  requestInAppReview: () => Promise<boolean>;
}
