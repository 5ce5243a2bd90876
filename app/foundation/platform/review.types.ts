import type { Implements, ImplementsExactly } from './port';
import type * as native from './review';
import type * as web from './review.web';

export interface ReviewPort {
  /** Asks for the store's review dialog; resolves with whether one could be asked for. */
  requestInAppReview: () => Promise<boolean>;
}

export type ReviewVariants = [
  ImplementsExactly<ReviewPort, typeof native>,
  Implements<ReviewPort, typeof web>,
];
