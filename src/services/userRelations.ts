import { strings } from '../config/strings';
import type { FailureCallback, SessionNavigation } from './ApiCall';
import type { UserIdBody } from './protocol/accounts';
import { errorMessage, successMessage, type ServiceResponse, type User } from './records';
import { sendRequest } from './request';
import { storage } from './storage';

// Favourites and blocks of another user: the request to the service and the
// stored lists "favUsers" and "blockedUsers". A stored list is changed only
// once the service has agreed, and always by reading what is stored at that
// moment, changing the one entry by `_id` and writing it back, so a change
// another screen made meanwhile is kept. A refused request puts the screen
// back the way it was before the tap.

/** The list with the user added, unless an entry with that `_id` is there already. */
export function withUser(list: readonly User[] | undefined, user: User): User[] {
  const current = list ?? [];
  return current.some((entry) => entry._id === user._id) ? [...current] : [...current, user];
}

/** The list without any entry of that `_id`. */
export function withoutUser(list: readonly User[] | undefined, id: string): User[] {
  return (list ?? []).filter((entry) => entry._id !== id);
}

export function holdsUser(list: readonly User[] | undefined, id: string): boolean {
  return (list ?? []).some((entry) => entry._id === id);
}

/** The menu entry that blocks the user, or unblocks one already blocked. */
export function blockMenuItem(isBlock: boolean, onBlockUser: () => void, onUnBlockUser: () => void): { title: string; onPress: () => void } {
  return isBlock
    ? { title: strings('updateProfile.unblockUser'), onPress: onUnBlockUser }
    : { title: strings('updateProfile.blockUserWIthMessage'), onPress: onBlockUser };
}

export type RelationRequest = 'addFavoriteUser' | 'removeFavoriteUser' | 'blockUser' | 'unblockUser';

export interface RelationSendOptions {
  id?: string;
  body: UserIdBody;
  accessToken: string | undefined;
  navigation?: SessionNavigation;
  onSuccess: (result: unknown, body: ServiceResponse) => void;
  onFailure: FailureCallback;
}

export type RelationSend = (name: RelationRequest, options: RelationSendOptions) => void;

const defaultSend: RelationSend = (name, options) => sendRequest(name, options);

/** What the screen shows of the relation, and how it tells the user. */
export interface RelationScreen {
  showFavourite(isFav: boolean): void;
  showBlocked(isBlock: boolean): void;
  toast(text: string | undefined): void;
  /** A failure's message, 300 ms later. */
  toastLater(text: string | undefined): void;
  /** A block or unblock that the service took closes the screen. */
  close(): void;
}

export interface RelationContext {
  user: User;
  accessToken: () => string | undefined;
  navigation?: SessionNavigation;
  screen: RelationScreen;
  send?: RelationSend;
}

/** One screen's favourite and block actions on the user it shows; one request of each kind at a time. */
export class UserRelations {
  private favouriteBusy = false;
  private blockBusy = false;
  private readonly send: RelationSend;

  constructor(private readonly ctx: RelationContext) {
    this.send = ctx.send ?? defaultSend;
  }

  /** The star: favourite when the stored favourites lack the user, else unfavourite. */
  async toggleFavourite(): Promise<void> {
    if (this.favouriteBusy) return;
    this.favouriteBusy = true;
    const stored = await storage.getJSON('favUsers');
    const { user, screen } = this.ctx;
    const adding = !holdsUser(stored, user._id);
    screen.showFavourite(adding);
    this.send(adding ? 'addFavoriteUser' : 'removeFavoriteUser', {
      body: { userId: user._id },
      accessToken: this.ctx.accessToken(),
      navigation: this.ctx.navigation,
      onSuccess: (_result, body) => {
        void storage
          .updateJSON('favUsers', (current) => (adding ? withUser(current, user) : withoutUser(current, user._id)))
          .finally(() => {
            this.favouriteBusy = false;
          });
        screen.toast(successMessage(body));
      },
      onFailure: (body) => {
        this.favouriteBusy = false;
        screen.showFavourite(!adding);
        screen.toastLater(errorMessage(body));
      },
    });
  }

  block(): void {
    this.changeBlock(true);
  }

  unblock(): void {
    this.changeBlock(false);
  }

  private changeBlock(blocking: boolean): void {
    if (this.blockBusy) return;
    this.blockBusy = true;
    const { user, screen } = this.ctx;
    screen.showBlocked(blocking);
    this.send(blocking ? 'blockUser' : 'unblockUser', {
      id: user._id,
      body: { userId: user._id },
      accessToken: this.ctx.accessToken(),
      navigation: this.ctx.navigation,
      onSuccess: (_result, body) => {
        void storage
          .updateJSON('blockedUsers', (current) => (blocking ? withUser(current, user) : withoutUser(current, user._id)))
          .finally(() => {
            this.blockBusy = false;
          });
        screen.toast(successMessage(body));
        screen.close();
      },
      onFailure: (body) => {
        this.blockBusy = false;
        screen.showBlocked(!blocking);
        screen.toastLater(errorMessage(body));
      },
    });
  }
}
