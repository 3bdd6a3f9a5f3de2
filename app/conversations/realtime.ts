// Realtime channels of the conversation screens over the "actioncable-v1-json" protocol.
// One consumer per screen, one subscription per consumer; the app never reconnects by itself.
import * as ActionCable from '@rails/actioncable';

import { sameKnownId, type Id } from '../core/ids';
import type { PickedMedia } from './types';

export const GROUP_CHANNEL = 'GroupChannel';
export const CONVERSATION_CHANNEL = 'ConversationChannel';
export const DEFAULT_GROUP_CHANNEL_TYPE_POST = 0;

// The address carries the session token: the client's own log must stay off.
ActionCable.logger.enabled = false;

// The client library listens to window-level visibility events; native has none.
const g = globalThis as unknown as {
  addEventListener?: unknown;
  removeEventListener?: unknown;
};
if (typeof g.addEventListener !== 'function') g.addEventListener = () => {};
if (typeof g.removeEventListener !== 'function') g.removeEventListener = () => {};

export interface CableAddressSettings {
  environment: string;
  hostWithoutProtocol: string;
}

/** The socket address of a consumer. Never log it: it holds the token. */
export function buildCableAddress(settings: CableAddressSettings, authToken: string, groupId: Id): string {
  const scheme = settings.environment === 'local' ? 'ws' : 'wss';
  return `${scheme}://${settings.hostWithoutProtocol}/cable?auth_token=${encodeURIComponent(
    authToken,
  )}&group_id=${encodeURIComponent(String(groupId))}`;
}

export interface GroupChannelIdentifier {
  channel: typeof GROUP_CHANNEL;
  group_id: Id;
}
export interface ConversationChannelIdentifier {
  channel: typeof CONVERSATION_CHANNEL;
  id: Id;
  group_id: Id;
}

export function groupChannelIdentifier(groupId: Id): GroupChannelIdentifier {
  return { channel: GROUP_CHANNEL, group_id: groupId };
}

export function conversationChannelIdentifier(rootId: Id, groupId: Id): ConversationChannelIdentifier {
  return { channel: CONVERSATION_CHANNEL, id: rootId, group_id: groupId };
}

/** A lone picture without a file name is named by the current time. */
export function nameSingleImage<T extends PickedMedia>(images: T[], now: number = Date.now()): T[] {
  if (images.length === 1 && !images[0].filename) {
    images[0].filename = `${now}.jpg`;
  }
  return images;
}

export interface GroupChannelCreate {
  type: number;
  data: {
    description: string;
    response_to: null;
    uuid: string;
    images: PickedMedia[];
  };
}

export function groupChannelCreate(
  description: string,
  uuid: string,
  images: PickedMedia[] | null | undefined,
  typePost: number = DEFAULT_GROUP_CHANNEL_TYPE_POST,
): GroupChannelCreate {
  return {
    type: typePost,
    data: { description, response_to: null, uuid, images: nameSingleImage(images ?? []) },
  };
}

export interface ConversationChannelCreate {
  description: string;
  id: Id;
  privatable_id: Id | null;
  group_id: Id;
  images: PickedMedia[];
  uuid: string;
}

export function conversationChannelCreate(
  description: string,
  rootId: Id,
  privatableId: Id | null | undefined,
  groupId: Id,
  images: PickedMedia[] | null | undefined,
  uuid: string,
): ConversationChannelCreate {
  return {
    description,
    id: rootId,
    privatable_id: privatableId ?? null,
    group_id: groupId,
    images: nameSingleImage(images ?? []),
    uuid,
  };
}

interface PostLike {
  id?: Id;
  uuid?: string;
  group_id?: Id | null;
  user_id?: Id | null;
  post_id?: Id | null;
  private_receiver_id?: Id | null;
  private_sender_id?: Id | null;
}

export interface GroupChannelMessage<P = PostLike> {
  type: 'add' | 'update' | string;
  post: P;
}

/** The group stream keeps public posts and private posts that involve the user. */
export function acceptGroupMessage(message: unknown, userId: Id | null | undefined): boolean {
  const post = (message as GroupChannelMessage | null)?.post;
  if (!post || typeof post !== 'object') return false;
  if (post.group_id === null || post.group_id === undefined || post.group_id === '') return false;
  if (post.private_receiver_id === null || post.private_receiver_id === undefined) return true;
  return (
    sameKnownId(post.private_receiver_id, userId) ||
    sameKnownId(post.private_sender_id, userId) ||
    sameKnownId(post.user_id, userId)
  );
}

/** A conversation keeps only messages of the root it subscribed to. */
export function acceptConversationMessage(message: unknown, rootId: Id | null | undefined): boolean {
  const post = message as PostLike | null;
  if (!post || typeof post !== 'object') return false;
  return sameKnownId(post.post_id, rootId);
}

/** A private conversation keeps messages the user sent or received. */
export function acceptPrivateMessage(message: unknown, userId: Id | null | undefined): boolean {
  const post = message as PostLike | null;
  if (!post || typeof post !== 'object') return false;
  return sameKnownId(post.private_receiver_id, userId) || sameKnownId(post.private_sender_id, userId);
}

export interface ChannelHandlers {
  received: (data: unknown) => void;
  connected?: () => void;
}

/** A consumer with its one subscription. */
export class RealtimeChannel {
  private consumer: ActionCable.Consumer | null;
  private subscription: ActionCable.Subscription | null;
  private closed = false;

  constructor(address: string, identifier: object, handlers: ChannelHandlers) {
    this.consumer = ActionCable.createConsumer(address);
    const self = this;
    this.subscription = this.consumer.subscriptions.create(identifier as ActionCable.ChannelNameWithParams, {
      connected() {
        if (!self.closed) handlers.connected?.();
      },
      received(data: unknown) {
        if (!self.closed) handlers.received(data);
      },
    });
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  perform(action: string, data: object): void {
    if (this.closed || !this.subscription) return;
    this.subscription.perform(action, data as Record<string, unknown>);
  }

  disconnect(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.consumer?.disconnect();
    } catch {
      // a socket that never opened has nothing to close
    }
    this.consumer = null;
    this.subscription = null;
  }
}

export function openChannel(address: string, identifier: object, handlers: ChannelHandlers): RealtimeChannel {
  return new RealtimeChannel(address, identifier, handlers);
}
