export type { PickedMedia, QueueItem, Post } from '../core/api/records';
