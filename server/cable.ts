// The realtime endpoint: the "actioncable-v1-json" protocol over a WebSocket at /cable.
// Every frame sent is JSON (the app's client throws on anything else). Subscriptions are checked
// against membership, and each broadcast goes only to those who may see the post.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import type { AppContext } from './context';
import type { PostRow } from './data/store';
import { MEDIA_BODY_LIMIT, storeImages } from './data/files';
import { HttpError, idOf, record, splitUrl, text } from './http';
import { FrameMeter } from './frameMeter';
import { createPost } from './posting';

export const CABLE_PROTOCOL = 'actioncable-v1-json';
const PING_MS = 3000;
/**
 * Largest frame taken; a larger one closes the socket (1009) before it is read whole. A live post
 * carries its photos in base64, so a frame may be as large as the post queue's body.
 */
export const FRAME_LIMIT = MEDIA_BODY_LIMIT;

interface Subscription {
  identifier: string;
  channel: 'GroupChannel' | 'ConversationChannel';
  groupId: number;
  /** ConversationChannel: the conversation's root post. */
  rootId: number;
}

interface Connection {
  ws: WebSocket;
  userId: number;
  token: string;
  subs: Map<string, Subscription>;
}

/** What a socket has received of a frame not yet whole. */
interface Inflow {
  ws: WebSocket;
  socket: Duplex;
  /** 0 until the token is checked, and for a socket turned away. */
  userId: number;
  bytes: number;
  timer: NodeJS.Timeout | null;
  cut: boolean;
}

/** The stream a subscription follows: one per socket, whatever else its identifier holds. */
const streamOf = (s: Subscription) => `${s.channel}:${s.channel === 'GroupChannel' ? s.groupId : s.rootId}`;

/** A socket being cut gets this long to take its close frame before it is dropped. */
const CUT_GRACE_MS = 1000;

export class Cable {
  private wss = new WebSocketServer({
    noServer: true,
    maxPayload: FRAME_LIMIT,
    handleProtocols: (offered: Set<string>) => (offered.has(CABLE_PROTOCOL) ? CABLE_PROTOCOL : false),
  });
  private conns = new Set<Connection>();
  private pinger: NodeJS.Timeout;
  /** Bytes of unfinished frames: of every socket, and of each user's sockets. */
  private unfinished = 0;
  private unfinishedOf = new Map<number, number>();
  /** Every socket, signed in or being turned away. */
  private flows = new Set<Inflow>();

  constructor(private app: AppContext) {
    this.pinger = setInterval(() => {
      const ping = { type: 'ping', message: Math.floor(Date.now() / 1000) };
      for (const c of this.conns) this.send(c, ping);
    }, PING_MS);
    this.pinger.unref();
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // The app puts two slashes before "cable"; both forms are the same endpoint.
      if (splitUrl(req.url).path !== '/cable') {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.open(ws, req, this.watchInflow(ws, socket)));
    });
  }

  /** A socket that does not read what it is sent is cut rather than queued for without end. */
  private send(c: Connection, frame: unknown): void {
    if (c.ws.readyState !== WebSocket.OPEN) return;
    if (c.ws.bufferedAmount > this.app.limits.sendBuffer) {
      c.ws.terminate();
      this.conns.delete(c);
      return;
    }
    c.ws.send(JSON.stringify(frame));
  }

  /**
   * Counts what a socket receives of messages not yet whole, against the bounds per user and in
   * total and the time a message may take to arrive (ws bounds each message by itself).
   */
  private watchInflow(ws: WebSocket, socket: Duplex): Inflow {
    const flow: Inflow = { ws, socket, userId: 0, bytes: 0, timer: null, cut: false };
    this.flows.add(flow);
    const meter = new FrameMeter();
    const { limits } = this.app;
    socket.on('data', (chunk: Buffer) => {
      if (flow.cut) return;
      const done = meter.completed;
      meter.feed(chunk);
      this.addInflow(flow, meter.unfinished - flow.bytes);
      // The clock runs from the start of the message under way.
      if (meter.unfinished === 0 || meter.completed !== done) this.stopTimer(flow);
      if (meter.unfinished > 0 && !flow.timer) {
        flow.timer = setTimeout(() => this.cut(flow, 1008), limits.unfinishedMs).unref();
      }
      if (this.unfinished > limits.unfinishedTotal) this.cut(flow, 1013);
      else if (flow.userId && this.unfinishedOf.get(flow.userId)! > limits.unfinishedPerUser)
        this.cut(flow, 1013);
    });
    ws.on('close', () => {
      this.flows.delete(flow);
      this.stopTimer(flow);
      this.addInflow(flow, -flow.bytes);
    });
    return flow;
  }

  private stopTimer(flow: Inflow): void {
    if (flow.timer) clearTimeout(flow.timer);
    flow.timer = null;
  }

  /** Changes what one socket holds by `n`, and the sums it counts in. */
  private addInflow(flow: Inflow, n: number): void {
    if (n === 0) return;
    flow.bytes += n;
    this.unfinished += n;
    if (!flow.userId) return;
    const mine = (this.unfinishedOf.get(flow.userId) ?? 0) + n;
    if (mine === 0) this.unfinishedOf.delete(flow.userId);
    else this.unfinishedOf.set(flow.userId, mine);
  }

  /** Closes with the code, reads nothing more, and drops the socket soon if it does not answer. */
  private cut(flow: Inflow, code: number): void {
    if (flow.cut) return;
    flow.cut = true;
    flow.socket.pause();
    flow.ws.close(code);
    setTimeout(() => flow.ws.terminate(), CUT_GRACE_MS).unref();
  }

  private open(ws: WebSocket, req: IncomingMessage, flow: Inflow): void {
    const { query } = splitUrl(req.url);
    const token = query.get('auth_token') ?? '';
    const user = this.app.store.userByToken(token);
    if (!user) {
      ws.send(JSON.stringify({ type: 'disconnect', reason: 'unauthorized', reconnect: false }));
      ws.close();
      // What it sends meanwhile counts in the total; it gets no longer than a cut socket.
      setTimeout(() => ws.terminate(), CUT_GRACE_MS).unref();
      return;
    }
    flow.userId = user.id;
    const conn: Connection = { ws, userId: user.id, token, subs: new Map() };
    this.conns.add(conn);
    ws.on('close', () => this.conns.delete(conn));
    ws.on('error', () => this.conns.delete(conn));
    ws.on('message', (data) => this.receive(conn, data.toString()));
    this.send(conn, { type: 'welcome' });
  }

  private receive(conn: Connection, frame: string): void {
    let msg: Record<string, unknown>;
    try {
      msg = record(JSON.parse(frame));
    } catch {
      return;
    }
    const identifier = text(msg.identifier);
    if (identifier === '') return;
    switch (msg.command) {
      case 'subscribe': {
        let sub = this.authorize(conn, identifier);
        // One subscription per stream: the same stream under another identifier is refused.
        if (sub && conn.subs.size > 0) {
          const stream = streamOf(sub);
          for (const s of conn.subs.values())
            if (s.identifier !== identifier && streamOf(s) === stream) sub = null;
        }
        if (sub) conn.subs.set(identifier, sub);
        this.send(conn, { identifier, type: sub ? 'confirm_subscription' : 'reject_subscription' });
        break;
      }
      case 'unsubscribe':
        conn.subs.delete(identifier);
        break;
      case 'message': {
        const sub = conn.subs.get(identifier);
        if (!sub) return;
        let data: Record<string, unknown>;
        try {
          data = record(JSON.parse(text(msg.data)));
        } catch {
          return;
        }
        if (data.action === 'create') this.perform(conn, sub, data);
        break;
      }
    }
  }

  /** The subscription an identifier asks for, when the user may have it. */
  private authorize(conn: Connection, identifier: string): Subscription | null {
    let id: Record<string, unknown>;
    try {
      id = record(JSON.parse(identifier));
    } catch {
      return null;
    }
    const { store } = this.app;
    if (id.channel === 'GroupChannel') {
      const groupId = idOf(id.group_id);
      if (groupId === null || !store.isMember(conn.userId, groupId)) return null;
      return { identifier, channel: 'GroupChannel', groupId, rootId: 0 };
    }
    if (id.channel === 'ConversationChannel') {
      const postId = idOf(id.id);
      const post = postId === null ? undefined : store.posts.get(postId);
      const root = post ? store.rootOf(post) : undefined;
      if (!root || !store.canSee(conn.userId, root)) return null;
      return { identifier, channel: 'ConversationChannel', groupId: root.group_id, rootId: root.id };
    }
    return null;
  }

  private perform(conn: Connection, sub: Subscription, data: Record<string, unknown>): void {
    const { store } = this.app;
    const user = store.users.get(conn.userId);
    if (!user) return;
    try {
      if (sub.channel === 'GroupChannel') {
        const post = record(data.data);
        createPost(this.app, user, {
          group_id: sub.groupId,
          description: text(post.description),
          root_id: null,
          private_to: null,
          uuid: text(post.uuid) || null,
          images: storeImages(store, post.images),
        });
      } else {
        createPost(this.app, user, {
          group_id: sub.groupId,
          description: text(data.description),
          root_id: sub.rootId,
          private_to: null,
          uuid: text(data.uuid) || null,
          images: storeImages(store, data.images),
        });
      }
    } catch (e) {
      // A refused create is dropped: the sender's pending copy stays in its queue.
      if (!(e instanceof HttpError)) console.error('cable create failed:', e);
    }
  }

  private broadcast(match: (s: Subscription) => boolean, message: unknown, post: PostRow): void {
    const { store } = this.app;
    for (const c of this.conns) {
      if (!store.canSee(c.userId, post)) continue;
      for (const s of c.subs.values()) if (match(s)) this.send(c, { identifier: s.identifier, message });
    }
  }

  toGroup(groupId: number, message: unknown, post: PostRow): void {
    this.broadcast((s) => s.channel === 'GroupChannel' && s.groupId === groupId, message, post);
  }

  toConversation(rootId: number, message: unknown, post: PostRow): void {
    this.broadcast((s) => s.channel === 'ConversationChannel' && s.rootId === rootId, message, post);
  }

  /** Whether the user has the group's channel open. */
  watching(userId: number, groupId: number): boolean {
    return this.watches(userId, (s) => s.channel === 'GroupChannel' && s.groupId === groupId);
  }

  /** Whether the user has the conversation's channel open. */
  watchingConversation(userId: number, rootId: number): boolean {
    return this.watches(userId, (s) => s.channel === 'ConversationChannel' && s.rootId === rootId);
  }

  private watches(userId: number, match: (s: Subscription) => boolean): boolean {
    for (const c of this.conns) {
      if (c.userId !== userId) continue;
      for (const s of c.subs.values()) if (match(s)) return true;
    }
    return false;
  }

  /** Cuts the sockets of one user, of one session token, or all of them. */
  close(filter: { userId?: number; token?: string } = {}): number {
    let n = 0;
    for (const c of [...this.conns]) {
      if (filter.userId !== undefined && c.userId !== filter.userId) continue;
      if (filter.token !== undefined && c.token !== filter.token) continue;
      c.ws.terminate();
      this.conns.delete(c);
      n++;
    }
    return n;
  }

  /** Bytes of messages received and not yet whole, on every socket. */
  get unfinishedBytes(): number {
    return this.unfinished;
  }

  /** Who is connected and subscribed to what (test mode). */
  describe(): { user_id: number; subscriptions: string[] }[] {
    return [...this.conns].map((c) => ({ user_id: c.userId, subscriptions: [...c.subs.keys()] }));
  }

  shutdown(): void {
    clearInterval(this.pinger);
    this.close();
    for (const flow of this.flows) flow.ws.terminate();
    this.wss.close();
  }
}
