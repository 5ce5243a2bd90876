import type { Implements, ImplementsExactly } from './port';
import type * as native from './share';
import type * as web from './share.web';

export interface ShareContent {
  title: string;
  message: string;
  url?: string;
  subject?: string;
  /** The picture's file name: set when the picture is what is shared. */
  fileName?: string;
}

export interface SharePort {
  shareContent: (content: ShareContent) => Promise<void>;
}

export type ShareVariants = [ImplementsExactly<SharePort, typeof native>, Implements<SharePort, typeof web>];
