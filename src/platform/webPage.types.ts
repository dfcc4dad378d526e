// A page of the web shown inside the app, reporting each page it finishes
// loading and, for pages written for it, the messages they post.

export type WebPageSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebPageProps {
  source: WebPageSource;
  /** The address of every page that has finished loading. */
  onPageLoaded?: (url: string) => void;
  onLoadingChange?: (loading: boolean) => void;
  /** Text a page posted to the app. */
  onMessage?: (data: string) => void;
  testID?: string;
}
