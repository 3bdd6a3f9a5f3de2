// Pending copies of sent posts and the pump that retries them through the queue endpoint.
import { Platform } from 'react-native';

import { isQueueRefusal, type QueueRefusal } from '../core/api';
import { isPending, isPlaceholder, readyToSend } from '../core/api/queueItems';
import { switchOn, type Id } from '../core/ids';
import type { AvatarUrl } from '../core/api/records';
import type { PickedMedia, QueueItem } from './types';

export type { QueueItem };
export { isPending, isPlaceholder, readyToSend };

export interface QueueAuthor {
  user_id: Id;
  username: string;
  avatar_url?: AvatarUrl;
}

export type QueueVariant = 'stream' | 'show' | 'private' | 'document';

export interface QueueItemInput {
  variant: QueueVariant;
  author: QueueAuthor;
  description: string;
  uuid: string;
  time: number;
  groupId: Id;
  images?: PickedMedia[] | null;
  /** the kept picked photo (camera shot or first gallery photo) */
  keptPhoto?: PickedMedia | null | '';
  /** conversation screens (and a document placeholder of `StreamShow`) */
  rootId?: Id | null;
  privatableId?: Id | null;
  /** document placeholder */
  fileName?: string;
  /** document placeholder made in `StreamShow` carries the root and partner */
  inConversation?: boolean;
}

function imageResponseOf(kept: PickedMedia | null | '' | undefined, now: number) {
  if (!kept) return {};
  return { data: kept.data, filename: `${now}.jpg` };
}

/** Builds a pending copy, field order as the queue endpoint receives it. */
export function buildQueueItem(input: QueueItemInput, now: number = Date.now()): QueueItem {
  const { variant, author } = input;
  const images = variant === 'document' ? [] : [...(input.images ?? [])];
  const item: Partial<QueueItem> = {};
  const conversation =
    variant === 'show' || variant === 'private' || (variant === 'document' && input.inConversation);
  if (conversation) {
    item.post_id = input.rootId ?? null;
    item.privatable_id = input.privatableId ?? null;
  }
  item.description = input.description;
  item.answers_count = 0;
  item.avatar_url = author.avatar_url;
  item.created_at_to_js = input.time;
  item.date = '';
  item.group_id = input.groupId;
  item.highlighted = false;
  item.post_documents =
    variant === 'document'
      ? [{ extension: '.test', name: input.fileName ?? '', size: 'Uploading...', url: '' }]
      : [];
  item.post_images_urls = images;
  if (variant === 'stream' || variant === 'show') item.post_videos = [];
  item.post_links = [];
  item.response_to = null;
  if (variant !== 'private') {
    item.topic_id = '';
    item.topic_name = '';
  }
  item.user_id = author.user_id;
  item.username = author.username;
  item.uuid = input.uuid;
  item.postLink = {};
  item.documentResponse = {};
  item.imageResponse = variant === 'document' ? {} : imageResponseOf(input.keptPhoto, now);
  item.status = 'pending';
  item.images = images;
  return item as QueueItem;
}

/** Whether the server's switches allow a pending copy of this post. */
export function queueAllows(
  enablePostQueue: unknown,
  enablePostQueueImage: unknown,
  images: PickedMedia[] | null | undefined,
): boolean {
  if (!switchOn(enablePostQueue)) return false;
  if (images && images.length > 0 && !switchOn(enablePostQueueImage)) return false;
  return true;
}

export const PUMP_PERIOD_MS = Platform.OS === 'ios' ? 10000 : 30000;
export const GROUP_PUMP_TICK_LIMIT = 50;

export type QueueSender = (
  items: QueueItem[],
  success: () => void,
  failure: (error?: unknown) => void,
) => void;

export interface PumpSource {
  /** the queue the pump empties */
  read: () => QueueItem[];
  /** one queue request; must end in exactly one of the two callbacks */
  send: QueueSender;
  /** the service refused the request for good: these items will never be taken as they are */
  refused?: (items: QueueItem[], refusal: QueueRefusal) => void;
}

/** Whether the queue holds posts of a private conversation that the service has not made yet. */
export function startingConversation(items: QueueItem[]): boolean {
  return items.some(
    (item) =>
      !readyToSend(item) ||
      ((item.post_id === null || item.post_id === undefined) &&
        item.privatable_id !== null &&
        item.privatable_id !== undefined),
  );
}

/**
 * The queue pump of one screen kind. It lives for the whole process: closing a screen stops the
 * timer but keeps the tick count and the in-flight mark.
 */
export class QueuePump {
  private timer: ReturnType<typeof setInterval> | null = null;
  private source: PumpSource | null = null;
  ticks = 0;
  inFlight = false;
  private sendAfterAnswer = false;

  constructor(
    private readonly tickLimit: number | null,
    private readonly period: number = PUMP_PERIOD_MS,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts (or restarts) the one timer of this kind. */
  start(source: PumpSource): void {
    this.source = source;
    this.clearTimer();
    this.timer = setInterval(() => this.tick(), this.period);
  }

  /** Stops the timer (screen closed); a late answer still clears the in-flight mark. */
  stop(): void {
    this.clearTimer();
    this.source = null;
  }

  /** Sends the whole queue now, outside the timer, with the pump's own callbacks. */
  sendNow(source: PumpSource): void {
    this.source = source;
    if (this.inFlight) {
      // one request at a time: this one goes as soon as the one in flight is answered
      this.sendAfterAnswer = true;
      return;
    }
    const items = source.read().filter(readyToSend);
    if (items.length === 0) return;
    this.request(source, items);
  }

  tick(): void {
    const source = this.source;
    if (!source) return;
    const items = source.read();
    if (items.length === 0 || (this.tickLimit !== null && this.ticks >= this.tickLimit)) {
      this.clearTimer();
      this.ticks = 0;
      return;
    }
    if (this.tickLimit !== null) this.ticks += 1;
    if (this.inFlight) return;
    // posts waiting for their conversation keep the timer going but are not sent yet
    const ready = items.filter(readyToSend);
    if (ready.length > 0) this.request(source, ready);
  }

  private request(source: PumpSource, items: QueueItem[]): void {
    this.inFlight = true;
    let ended = false;
    const success = () => {
      if (ended) return;
      ended = true;
      this.inFlight = false;
      if (this.sendAfterAnswer) {
        this.sendAfterAnswer = false;
        if (this.source) this.sendNow(this.source);
      }
    };
    const failure = (error?: unknown) => {
      if (ended) return;
      ended = true;
      this.inFlight = false;
      this.sendAfterAnswer = false;
      if (isQueueRefusal(error)) {
        try {
          source.refused?.(items, error);
        } catch (handlerError) {
          console.log('queue refusal could not be handled', handlerError);
        }
      }
      // next tick a full period after the failure, unless the screen has closed meanwhile
      if (this.source === source && this.timer !== null) this.start(source);
    };
    try {
      source.send(items, success, failure);
    } catch (error) {
      console.log('queue request could not start', error);
      failure();
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}

export const streamPump = new QueuePump(GROUP_PUMP_TICK_LIMIT);
export const showPump = new QueuePump(null);
export const privatePump = new QueuePump(null);
