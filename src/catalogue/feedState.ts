import { failureMessage } from '../services/failure';
import type { Product } from '../services/records';
import { choosePoint, feedQueryString, PAGE_SIZE, type FeedInputs } from './feedQuery';
import { createGeneration } from '../services/generation';

// The feed's paging without drawing: what each answer does to the held
// rows, the switch to the pass over products without a location, the
// 500 ms wait before a next page, and which answers still count.

/** A first product further than this (metres) brings the distance message. */
export const FAR_METRES = 80_000;
export const NEXT_PAGE_DELAY_MS = 500;

export type DistanceStatus = 0 | 200 | 205;

export interface FeedState {
  mainSkip: number;
  fallbackSkip: number;
  /** The pass over products without a location is on. */
  fallback: boolean;
  /** The last answer held fewer than a page. */
  endReached: boolean;
  /** Nothing is held. */
  noRecord: boolean;
  /** The products held, in the order received. */
  held: readonly Product[];
  /** What the grid shows; it keeps the old rows while the held ones are emptied for a reload. */
  shown: readonly Product[];
  statusCode: DistanceStatus;
}

export const initialFeedState: FeedState = {
  mainSkip: 0,
  fallbackSkip: 0,
  fallback: false,
  endReached: false,
  noRecord: false,
  held: [],
  shown: [],
  statusCode: 0,
};

export interface MergeResult {
  state: FeedState;
  /** The main pass of the nearest order has ended: ask for the first page without a location. */
  startFallback: boolean;
}

/** The page less any product already held (or repeated in it), so a key is never shown twice. */
function freshRows(held: readonly Product[], page: readonly Product[]): Product[] {
  const seen = new Set(held.map((product) => product._id));
  const out: Product[] = [];
  for (const product of page) {
    if (seen.has(product._id)) continue;
    seen.add(product._id);
    out.push(product);
  }
  return out;
}

/** What one successful answer does to the feed. `nearest`: the nearest order is chosen. */
export function mergeAnswer(state: FeedState, page: readonly Product[], nearest: boolean): MergeResult {
  let next: FeedState = { ...state };
  const short = page.length < PAGE_SIZE;
  if (next.fallback && page.length > 0) {
    next.fallbackSkip += page.length;
    if (short) next.endReached = true;
  }
  if (!next.fallback && next.mainSkip === 0) {
    if (short) next.endReached = true;
    const held = freshRows([], page);
    const first = held[0];
    next = {
      ...next,
      held,
      shown: held,
      statusCode: first && (first.dist?.calculated ?? 0) > FAR_METRES ? 205 : 200,
    };
  } else {
    const fresh = freshRows(next.held, page);
    // Nothing new keeps the same rows, so the grid sees no change and asks for nothing more.
    const held = fresh.length === 0 && next.shown === next.held ? next.held : [...next.held, ...fresh];
    next = { ...next, held, shown: held };
    if (short) next.endReached = true;
  }
  next.noRecord = next.held.length === 0;
  if (!next.fallback && nearest && (next.endReached || next.noRecord)) {
    next = { ...next, fallback: true, fallbackSkip: 0, noRecord: false, endReached: false };
    return { state: next, startFallback: true };
  }
  return { state: next, startFallback: false };
}

/** The start of a reload: the first page of the main pass. */
export function refreshed(state: FeedState): FeedState {
  return { ...state, mainSkip: 0, fallbackSkip: 0, fallback: false, endReached: false };
}

// ------------------------------------------------------------ the controller

/** What the screen draws of the feed. */
export interface FeedView {
  shown: readonly Product[];
  statusCode: DistanceStatus;
  noRecord: boolean;
  /** The central spinner. */
  visible: boolean;
  /** The spinner below the last row. */
  showFooter: boolean;
  /** Why the first page did not come, while no row is shown: drawn with a way to ask again. */
  failure?: string;
}

export const initialFeedView: FeedView = { shown: [], statusCode: 0, noRecord: false, visible: false, showFooter: false };

/** What a feed holding `state` shows while nothing is loading. */
export function restingView({ shown, statusCode, noRecord }: FeedState): FeedView {
  return { ...initialFeedView, shown, statusCode, noRecord };
}

export type Timer = ReturnType<typeof setTimeout>;

export interface FeedDeps {
  /** The inputs as they stand when a request goes. */
  inputs(): FeedInputs;
  accessToken(): string | undefined;
  /** Sends one request; exactly one of the two call-backs runs. `onFailure` gets the failure body, when there is one. */
  send(query: string, accessToken: string | undefined, onPage: (page: Product[]) => void, onFailure: (body?: unknown) => void): void;
  /** Called whenever the view changes. */
  onChange(view: FeedView): void;
  /** A failed refresh while rows are shown: the rows stay and the user is told why. */
  toast?(message: string): void;
  /** The point came from the preferences: read them again for the next query. */
  onPreferredPointUsed?(): void;
  setTimer?(run: () => void, ms: number): Timer;
  clearTimer?(timer: Timer): void;
}

/**
 * One feed: one query in force at a time. A refresh is sent even while a
 * page is loading, and then the outstanding answer is dropped when it
 * arrives; a next page waits for the query in force to be answered.
 */
export class FeedController {
  private state: FeedState;
  private visible = false;
  private showFooter = false;
  /** The request of the query in force is outstanding. */
  private loading = false;
  private timer: Timer | undefined;
  private readonly generation = createGeneration();
  private disposed = false;
  /** The outstanding request is a first page (a refresh or the start-up load). */
  private firstPage = false;
  private failure: string | undefined;

  constructor(
    private readonly deps: FeedDeps,
    initial: FeedState = initialFeedState,
  ) {
    this.state = initial;
  }

  view(): FeedView {
    const { shown, statusCode, noRecord } = this.state;
    const view: FeedView = { shown, statusCode, noRecord, visible: this.visible, showFooter: this.showFooter };
    return this.failure === undefined ? view : { ...view, failure: this.failure };
  }

  /** The held state, for tests and for the header's choices. */
  snapshot(): FeedState {
    return this.state;
  }

  isLoading(): boolean {
    return this.loading;
  }

  private publish(): void {
    if (!this.disposed) this.deps.onChange(this.view());
  }

  private nearest(): boolean {
    return this.deps.inputs().sortedBy === '1';
  }

  /** Sends the page the counters point at, as part of `generation`. */
  private send(generation: number): void {
    this.loading = true;
    try {
      const inputs = this.deps.inputs();
      const query = feedQueryString(inputs, this.state);
      if (inputs.sortedBy === '1' && choosePoint(inputs).fromPreferences) this.deps.onPreferredPointUsed?.();
      this.deps.send(
        query,
        this.deps.accessToken(),
        (page) => this.onPage(generation, page),
        (body) => this.onFailure(generation, body),
      );
    } catch (error) {
      console.warn('feed: the request could not be sent', error instanceof Error ? error.message : '');
      this.onFailure(generation, undefined);
    }
  }

  private onPage(generation: number, page: Product[]): void {
    if (this.disposed || !this.generation.isCurrent(generation)) return;
    this.loading = false;
    this.firstPage = false;
    this.failure = undefined;
    const { state, startFallback } = mergeAnswer(this.state, page, this.nearest());
    this.state = state;
    this.visible = false;
    this.showFooter = false;
    this.publish();
    if (startFallback) this.requestMore();
  }

  private onFailure(generation: number, body: unknown): void {
    if (this.disposed || !this.generation.isCurrent(generation)) return;
    const firstPage = this.firstPage;
    this.loading = false;
    this.firstPage = false;
    this.visible = false;
    this.showFooter = false;
    // A failed first page says why: on the empty grid with a way to ask
    // again, or over the rows that stay. A later page stays quiet; the end
    // of the grid asks again.
    if (firstPage) {
      const message = failureMessage(body);
      if (this.state.shown.length === 0) this.failure = message;
      else this.deps.toast?.(message);
    }
    this.publish();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) (this.deps.clearTimer ?? clearTimeout)(this.timer);
    this.timer = undefined;
  }

  /** A new query from the first page of the main pass; whatever was outstanding no longer counts. */
  requestRefresh(): void {
    if (this.disposed) return;
    this.cancelTimer();
    this.state = refreshed(this.state);
    this.firstPage = true;
    this.failure = undefined;
    this.send(this.generation.next());
  }

  /** The start-up loads: the same as a refresh. */
  getProductListFromServer(): void {
    this.requestRefresh();
  }

  /**
   * The end of the grid: the next page 500 ms later, unless the query in
   * force is still loading then. Several calls within the wait ask once.
   * After an empty or short page there is nothing further: no request
   * until the query changes.
   */
  requestMore(): void {
    if (this.disposed || this.timer !== undefined || this.state.endReached) return;
    const set = this.deps.setTimer ?? setTimeout;
    this.timer = set(() => {
      this.timer = undefined;
      if (this.disposed || this.loading || this.state.endReached) return;
      // Counted when the request goes, so a page that came in meanwhile is not asked for again.
      this.state = { ...this.state, mainSkip: this.state.held.length };
      this.showFooter = true;
      this.publish();
      this.send(this.generation.current());
    }, NEXT_PAGE_DELAY_MS);
  }

  /** What the header's actions ask of the feed before they reload. */
  emptyList(): void {
    this.state = { ...this.state, held: [] };
  }

  showSpinner(): void {
    this.visible = true;
    this.publish();
  }

  clearDistanceStatus(): void {
    this.state = { ...this.state, statusCode: 0 };
    this.publish();
  }

  fallbackOff(): void {
    this.state = { ...this.state, fallback: false };
  }

  /** The screen is gone: no timer fires and no late answer is merged. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.generation.next();
  }
}
