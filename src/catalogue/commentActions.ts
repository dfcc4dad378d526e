import type { TxKeyPath } from '../config/strings';
import type { SessionNavigation } from '../services/ApiCall';
import type { DeleteCommentBody } from '../services/protocol/catalogue';
import { failureToast, isTimeout } from '../services/failure';
import { successMessage, type Comment, type User } from '../services/records';
import type { Send } from './productActions';

// The comments screen without its drawing: the list query, which comment is
// whose, what a post must hold, and the running count handed back to the
// product page after every post and delete that the service accepted.

export const COMMENT_MAX_LENGTH = 500;

export function commentsQuery(productId: string): string {
  return `productId=${encodeURIComponent(productId)}&sortedBy=createDate&sortedOrder=descending`;
}

/** The service sends the newest first; the list shows the oldest first, the newest at the foot. */
export function oldestFirst(comments: readonly Comment[]): Comment[] {
  return [...comments].reverse();
}

export function isOwnComment(comment: Pick<Comment, 'sender'>, user: Pick<User, '_id'> | undefined): boolean {
  return !!user?._id && comment.sender?._id === user._id;
}

/** "active" when the product's status is missing or empty. */
export function commentableStatus(status: string | undefined): string {
  return status ? status : 'active';
}

export type CommentCheck = { ok: true; text: string } | { ok: false; message: TxKeyPath };

/** Sign-in first, then the text; blanks alone count as no text, and the text goes without its outer blanks. */
export function checkComment(text: string, signedIn: boolean, itemStatus: string): CommentCheck {
  if (!signedIn) return { ok: false, message: 'comments.validationMsg' };
  const trimmed = itemStatus === 'active' ? text.trim() : '';
  if (trimmed === '') return { ok: false, message: 'comments.enterComment' };
  return { ok: true, text: trimmed };
}

export function deleteCommentBody(comment: Comment): DeleteCommentBody {
  return { _id: comment._id, product: comment.product._id, text: comment.text, status: comment.status };
}

export interface CommentServices {
  send: Send;
  isOnline(): Promise<boolean>;
  toast(message: string | undefined): void;
  later(run: () => void, ms: number): void;
  text(key: TxKeyPath): string;
}

/** What the actions read of the screen and tell it. */
export interface CommentScreen {
  productId: string;
  itemStatus: string;
  signedIn(): boolean;
  accessToken(): string | undefined;
  /** The signed-in user, whose comments are the own ones. */
  user(): Pick<User, '_id'> | undefined;
  /** The route's call-back: the new running count. */
  countChanged(count: number): void;
  clearInput(): void;
  reloadList(): void;
  setOverlay(shown: boolean): void;
  navigation?: SessionNavigation;
}

const TOAST_DELAY_MS = 300;

/** A post whose answer was lost: its text, and the comments listed before it went out. */
interface UnsurePost {
  text: string;
  listed: ReadonlySet<string>;
}

export class CommentActions {
  private count: number;
  private posting = false;
  private readonly deleting = new Set<string>();
  private listed: ReadonlySet<string> = new Set();
  private unsure: UnsurePost | undefined;

  constructor(
    private readonly screen: CommentScreen,
    private readonly services: CommentServices,
    startCount: number,
  ) {
    this.count = startCount;
  }

  get runningCount(): number {
    return this.count;
  }

  get isPosting(): boolean {
    return this.posting;
  }

  /**
   * Every list the screen loaded. After a post whose answer was lost, the
   * next list tells whether it went in: an own comment of that text that
   * was not there before counts it as posted, so sending again adds none.
   */
  listLoaded(comments: readonly Comment[]): void {
    const unsure = this.unsure;
    this.unsure = undefined;
    this.listed = new Set(comments.map((entry) => entry._id));
    if (!unsure) return;
    const user = this.screen.user();
    if (!comments.some((entry) => !unsure.listed.has(entry._id) && entry.text === unsure.text && isOwnComment(entry, user))) return;
    this.posted();
  }

  private posted(): void {
    this.count += 1;
    this.screen.countChanged(this.count);
    this.screen.clearInput();
    this.services.later(() => this.services.toast(this.services.text('comments.messageAddedSuccessfully')), TOAST_DELAY_MS);
  }

  /** Offline first, then one post at a time: a tap while one is under way does nothing. */
  async post(typed: string): Promise<void> {
    if (!(await this.services.isOnline())) {
      this.services.toast(this.services.text('miscellaneous.noInternet'));
      return;
    }
    if (this.posting) return;
    const checked = checkComment(typed, this.screen.signedIn(), this.screen.itemStatus);
    if (!checked.ok) {
      this.services.toast(this.services.text(checked.message));
      return;
    }
    this.posting = true;
    this.services.send('postComment', {
      body: { product: this.screen.productId, text: checked.text },
      accessToken: this.screen.accessToken(),
      checkNetwork: true,
      navigation: this.screen.navigation,
      // Only the comment as the service stored it shows the post as done.
      requireResult: true,
      onSuccess: () => {
        this.posted();
        this.screen.reloadList();
        this.posting = false;
      },
      onFailure: (body) => {
        this.posting = false;
        this.screen.setOverlay(false);
        // The typed text stays; the network check has already told an offline user.
        const message = failureToast(body, 'errorsFirst');
        if (message) this.services.later(() => this.services.toast(message), TOAST_DELAY_MS);
        // The service may have kept it: the list, read again, shows whether it did.
        if (isTimeout(body)) {
          this.unsure = { text: checked.text, listed: this.listed };
          this.screen.reloadList();
        }
      },
    });
  }

  /** After the user confirmed; a comment already being deleted is not sent again. */
  remove(comment: Comment): void {
    if (this.deleting.has(comment._id)) return;
    this.deleting.add(comment._id);
    this.screen.setOverlay(true);
    this.services.send('deleteComment', {
      body: deleteCommentBody(comment),
      accessToken: this.screen.accessToken(),
      navigation: this.screen.navigation,
      onSuccess: (_result, body) => {
        this.deleting.delete(comment._id);
        this.count -= 1;
        this.screen.countChanged(this.count);
        this.screen.reloadList();
        this.screen.setOverlay(false);
        const message = successMessage(body);
        this.services.later(() => this.services.toast(message), TOAST_DELAY_MS);
      },
      onFailure: (body) => {
        this.deleting.delete(comment._id);
        const message = failureToast(body, 'errorsFirst');
        this.services.later(() => this.services.toast(message), TOAST_DELAY_MS);
        this.screen.reloadList();
        this.screen.setOverlay(false);
      },
    });
  }
}
