import type { Implements, ImplementsExactly } from './port';
import type * as native from './links';
import type * as web from './links.web';

export interface LinksPort {
  canOpenLink: (url: string) => Promise<boolean>;
  openLink: (url: string) => Promise<void>;
  /** Forgets the link the app was opened with, once it has been acted on. */
  forgetOpeningLink: () => void;
}

export type LinksVariants = [ImplementsExactly<LinksPort, typeof native>, Implements<LinksPort, typeof web>];
