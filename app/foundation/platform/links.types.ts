export interface LinksPort {
  canOpenLink: (url: string) => Promise<boolean>;
  openLink: (url: string) => Promise<void>;
  /** Forgets the link the app was opened with, once it has been acted on. */
  forgetOpeningLink: () => void;
}
