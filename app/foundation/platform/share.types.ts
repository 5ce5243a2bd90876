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
