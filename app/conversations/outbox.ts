// One message's road, top to bottom: its client id, what left the input bar, the channel's
// create, the pending copy the lists show while it travels, the pump that retries the queue, and
// what a refusal undoes. Each screen keeps one outbox and tells it where its posts go.
import { createdFilePost, sendQueuePosts } from '../core/api';
import type { PostFile } from '../core/api/posts';
import type { PickedMedia } from '../core/api/records';
import type { Id } from '../core/ids';
import type { AppDispatch, RootState, SessionState } from '../core/store';
import { updateQueue, updateQueueShow } from '../core/store/actions';
import { plainAlert } from '../platform/alert';
import { buildClientId } from './ids';
import {
  buildQueueItem,
  isPlaceholder,
  privatePump,
  queueAllows,
  showPump,
  streamPump,
  type PumpSource,
  type QueueItem,
  type QueueItemInput,
  type QueuePump,
  type QueueVariant,
} from './queue';

export const FAILED_MESSAGE = 'Ha habido un error, por favor vuelve a intentarlo.';

/** What one send takes from the screen as it stood when send was pressed. */
export interface Outgoing {
  text: string;
  kept: PickedMedia | '';
  uuid: string;
  now: number;
  images: PickedMedia[] | null;
  /** whether the server's switches let the queue hold a pending copy */
  queued: boolean;
}

/** Where a screen's pending copies wait: the group stream's queue, or the conversations'. */
export interface Shelf {
  pump: QueuePump;
  read: (state: RootState) => QueueItem[];
  hold: (item: QueueItem) => QueueAction;
  /** ends the copies of these client ids */
  drop: (uuids: string[]) => QueueAction;
}

type QueueAction = ReturnType<typeof updateQueue | typeof updateQueueShow>;

const conversationShelf = (pump: QueuePump): Shelf => ({
  pump,
  read: (state) => state.post_queue.posts_queue_show,
  hold: (item) => updateQueueShow(item, 'add'),
  drop: (uuids) => updateQueueShow(uuids, 'destroy'),
});

/** The group stream's shelf, a conversation's, and a private conversation's. */
export const SHELVES = {
  stream: {
    pump: streamPump,
    read: (state) => state.post_queue.posts_queue,
    hold: (item) => updateQueue(item, 'add'),
    drop: (uuids) => updateQueue(uuids, 'destroy'),
  },
  show: conversationShelf(showPump),
  private: conversationShelf(privatePump),
} satisfies Record<string, Shelf>;

/** What the outbox needs of its screen. */
export interface OutboxHost {
  shelf: () => Shelf;
  dispatch: AppDispatch;
  readState: () => RootState;
  user: () => SessionState;
  switches: () => { enable_post_queue: unknown; enable_post_queue_image: unknown };
  /** the input bar's text and the kept photo, as they stand */
  typed: () => { text: string; kept: PickedMedia | '' };
  /** empties the input bar and the composer once a post has gone out */
  clearInput: () => void;
  /** puts texts of posts that did not go back before what is typed; an open screen only */
  giveBack: (texts: string[]) => void;
  scrollToEndLater: (ms: number) => void;
  /** runs fn after ms unless the screen has closed meanwhile */
  later: (fn: () => void, ms: number) => void;
  token: () => string;
  /** what else the screen ties to refused posts (their client ids) */
  refused?: (uuids: string[]) => void;
}

type Create = (out: Outgoing) => void;

/** A post of the group stream: how its channel carries it, and how the list follows its copy. */
export interface GroupDelivery {
  groupId: Id;
  /** the create over the channel as it is now; null when none is open */
  create: () => Create | null;
  /** opens the group's channel again */
  reopen: () => void;
  /** the list follows a shown copy only for a reader near its end */
  follow: () => void;
}

/** A conversation's post: the channel's create when one is open, and where its copy hangs. */
export interface ConversationDelivery {
  /** performs the create over the open channel; null when no channel can carry it */
  create: Create | null;
  variant: 'show' | 'private';
  groupId: Id;
  rootId: Id | null;
  privatableId: Id | null;
  /** the private conversation's first message: the root it names does not exist yet */
  first?: FirstMessage;
}

/** How a private conversation's opening posts wait for the first one's root. */
export interface FirstMessage {
  /** no message of the conversation is loaded */
  noMessage: boolean;
  /** the client id of a first message still on its way, or '' */
  awaited: string;
  /** the screen was opened without a root: the first post goes at once */
  opensConversation: boolean;
  /** remembers the first message's client id */
  awaiting: (uuid: string) => void;
}

export class Outbox {
  /** the next send of a new conversation goes at once rather than on the pump's next tick */
  private firstSendArmed = true;

  constructor(private readonly host: OutboxHost) {}

  private get shelf(): Shelf {
    return this.host.shelf();
  }

  // ---- 1. client id and what left the input bar

  /** A client id for a post of this user into a group. */
  clientId(groupId: Id, at: number): string {
    return buildClientId(this.host.user().id ?? '', groupId, at);
  }

  outgoing(groupId: Id, images: PickedMedia[] | null): Outgoing {
    const now = Date.now();
    const { enable_post_queue, enable_post_queue_image } = this.host.switches();
    const { text, kept } = this.host.typed();
    return {
      text,
      kept,
      uuid: this.clientId(groupId, now),
      now,
      images,
      queued: queueAllows(enable_post_queue, enable_post_queue_image, images),
    };
  }

  // ---- 2. the channel, and the copy that waits beside it

  /**
   * A post of the group stream: over the channel, or over one opened again a second later. A post
   * that neither a channel nor a copy carries comes back into an empty input bar.
   */
  sendToGroup(out: Outgoing, delivery: GroupDelivery): void {
    const create = delivery.create();
    if (create) {
      create(out);
      this.host.clearInput();
    } else {
      delivery.reopen();
      this.host.clearInput();
      this.host.later(() => {
        const reopened = delivery.create();
        if (reopened) reopened({ ...out, kept: '' });
        else if (!out.queued) this.restoreUnsent(out.text);
      }, 1000);
    }
    if (!out.queued) return;
    this.host.dispatch(this.shelf.hold(this.pendingCopy('stream', out, delivery.groupId)));
    delivery.follow();
    this.startPump();
  }

  private restoreUnsent(text: string) {
    if (this.host.typed().text === '') this.host.giveBack([text]);
    plainAlert(FAILED_MESSAGE);
  }

  /**
   * A post of a conversation: over the channel when one is open, and as a pending copy when the
   * switches allow one. With neither, nothing leaves and what was typed stays.
   */
  sendInConversation(out: Outgoing, delivery: ConversationDelivery): void {
    if (!delivery.create && !out.queued) {
      plainAlert(FAILED_MESSAGE);
      return;
    }
    delivery.create?.(out);
    this.host.clearInput();
    if (!out.queued) return;
    const item = this.pendingCopy(delivery.variant, out, delivery.groupId, {
      rootId: delivery.rootId,
      privatableId: delivery.privatableId,
    });
    const first = delivery.first;
    if (first?.noMessage && first.awaited !== '') {
      // the first message is still on its way: a second root would split the conversation, so
      // this one waits in the queue for the first one's root
      this.hold({ ...item, awaiting_root: first.awaited });
      this.shelf.pump.start(this.source());
      return;
    }
    if (first?.noMessage) first.awaiting(out.uuid);
    this.hold(item);
    if (first?.opensConversation && this.firstSendArmed) {
      this.firstSendArmed = false;
      this.sendNow();
    }
    this.startPump();
  }

  /** The pending copy of a typed post; a conversation's copy names its root and partner. */
  pendingCopy(
    variant: Exclude<QueueVariant, 'document'>,
    out: Outgoing,
    groupId: Id,
    conversation?: { rootId: Id | null; privatableId: Id | null },
  ): QueueItem {
    return this.queueCopy(
      {
        variant,
        description: out.text,
        uuid: out.uuid,
        time: out.now,
        groupId,
        images: out.images,
        keptPhoto: out.kept,
        ...conversation,
      },
      out.now,
    );
  }

  /** A pending copy of a post the logged-in user sends. */
  queueCopy(input: Omit<QueueItemInput, 'author'>, now?: number): QueueItem {
    const user = this.host.user();
    const author = { user_id: user.id ?? '', username: user.public_name ?? '', avatar_url: user.avatar_url };
    return buildQueueItem({ ...input, author }, now);
  }

  /** Shows a pending copy at the end of its list. */
  hold(item: QueueItem, scrollAfter = 50) {
    this.host.dispatch(this.shelf.hold(item));
    this.host.scrollToEndLater(scrollAfter);
  }

  /** A document's placeholder waits in the queue until its post comes back. */
  holdDocument(input: Omit<QueueItemInput, 'author' | 'variant' | 'description'>) {
    const { text } = this.host.typed();
    this.hold(this.queueCopy({ ...input, variant: 'document', description: text }), 150);
    this.startPump();
  }

  /** Uploads a read document as a post of the group, under a conversation's root if given. */
  postDocument(groupId: Id, rootId: Id | '', file: PostFile, uuid: string) {
    const failed = () => plainAlert('Ha habido un error');
    this.host.dispatch(createdFilePost(groupId, rootId, file, uuid, this.host.token(), undefined, failed));
  }

  /** Loaded posts came back: their pending copies end. */
  dropSent(posts: { uuid?: string | null }[]) {
    const uuids = posts.map((p) => p.uuid).filter((u): u is string => Boolean(u));
    this.host.dispatch(this.shelf.drop(uuids));
  }

  // ---- 3. the pump

  source(): PumpSource {
    return {
      read: () => this.shelf.read(this.host.readState()),
      send: (items, ok, fail) => this.host.dispatch(sendQueuePosts(this.host.token(), items, ok, fail)),
      refused: (items) => this.refuse(items),
    };
  }

  startPump() {
    this.shelf.pump.start(this.source());
  }

  /** Sends the whole queue now and keeps the timer for what is left. */
  sendNow() {
    this.shelf.pump.sendNow(this.source());
  }

  /** A refused first message: the next send starts the conversation again, at once. */
  rearm() {
    this.firstSendArmed = true;
  }

  // ---- 4. refusal

  /**
   * The service will not take these posts: their pending copies end, and so do the posts that
   * wait for one of them to start their conversation. What was typed goes back into the input
   * (an open screen only) and the alert says the post did not go.
   */
  refuse(items: QueueItem[]) {
    const refused = items.filter((item) => !isPlaceholder(item));
    if (refused.length === 0) return;
    const ids = new Set(refused.map((item) => String(item.uuid)));
    const queues = this.host.readState().post_queue;
    const waiting = [...queues.posts_queue, ...queues.posts_queue_show].filter(
      (item) => item.awaiting_root !== undefined && ids.has(String(item.awaiting_root)),
    );
    const ended = [...refused, ...waiting].sort((a, b) => a.created_at_to_js - b.created_at_to_js);
    const uuids = ended.map((item) => String(item.uuid));
    this.host.dispatch(updateQueue(uuids, 'destroy'));
    this.host.dispatch(updateQueueShow(uuids, 'destroy'));
    this.host.refused?.(uuids);
    this.host.giveBack(ended.map((item) => item.description).filter((t) => t !== ''));
    plainAlert(FAILED_MESSAGE);
  }
}

