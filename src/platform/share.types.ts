export interface ShareRequest {
  title: string;
  message: string;
  url: string;
  subject: string;
}

/** "copied": the browser had no share sheet and put the link on the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
