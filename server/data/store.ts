// The service's data, kept in memory. Rows here are the service's own shapes; the records the
// app reads are built from them in serialize.ts.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ServerAlert, ServerConfiguration, SurveyAnswer } from '../../app/core/api/records';
import { uploadFolder } from './folders';

export interface UserRow {
  id: number;
  nickname: string;
  pinSalt: string;
  pinHash: string;
  public_name: string;
  description: string;
  birthdate: string;
  gender: string;
  postal_code: string;
  avatar: string | null;
  current_group_id: number | null;
  created_at: number;
}

export interface FileRow {
  id: string;
  /** Only the generated pictures every store shares are held here; uploads live at `path`. */
  data: Buffer | null;
  path: string | null;
  size: number;
  mime: string;
  name: string;
}

export interface GroupRow {
  id: number;
  name: string;
  description: string;
  token: string;
  avatar: string | null;
  created_at: number;
  creator_id: number;
  client_name: string;
  privacy_policy_url: string | null;
  magazine_enabled: boolean;
  survey_enabled: boolean;
  topics_enabled: boolean;
  private_messages_enabled: boolean;
  invitations_enabled: boolean;
}

export interface MemberRow {
  group_id: number;
  user_id: number;
  admin: boolean;
  blocked: boolean;
  joined_at: number;
}

export interface ImageRef {
  file: string;
  filename: string;
}

export interface DocumentRef {
  id: number;
  file: string;
  name: string;
}

export interface VideoRef {
  id: number;
  file: string;
  preview: string;
}

export interface LinkRow {
  id: number;
  url: string;
  title: string;
  description: string;
  image_url: string;
}

export interface PostRow {
  id: number;
  uuid: string | null;
  group_id: number;
  user_id: number;
  description: string;
  created_at: number;
  /** The root post a reply hangs from; null for a root post. */
  post_id: number | null;
  private_sender_id: number | null;
  private_receiver_id: number | null;
  images: ImageRef[];
  documents: DocumentRef[];
  videos: VideoRef[];
  links: LinkRow[];
  highlighted: number;
  soft_destroy: string | null;
  likes: Set<number>;
}

export interface TopicRow {
  id: number;
  group_id: number;
  root_id: number;
  hashtag: string;
  description: string;
  user_id: number;
  created_at: number;
  restricted_roles: number[];
}

export interface CategoryRow {
  id: number;
  group_id: number;
  title: string;
}

export interface ArticleRow {
  id: number;
  group_id: number;
  category_id: number;
  title: string;
  intro: string;
  body: string;
  author_title: string;
  read_time: number;
  video_url: string;
  images: ImageRef[];
  created_at: number;
  likes: Set<number>;
  favorites: Set<number>;
}

export interface SurveyQuestionRow {
  id: number;
  type: 'icon' | 'checkbox' | 'radio' | 'boolean' | 'number' | 'rating' | 'input';
  question: string;
  options: { id: number; value: string }[];
}

export interface SurveyRow {
  id: number;
  group_id: number;
  title: string;
  intro: string;
  description: string;
  footer: string;
  img: string;
  start: number;
  end: number;
  open: boolean;
  questions: SurveyQuestionRow[];
  /** Answers by user, one per question, as last sent. */
  answers: Map<number, Map<string, SurveyAnswer>>;
  completed: Set<number>;
}

export interface DeviceTokenRow {
  type: string;
  device_token: string;
  device_info: string;
  updated_at: number;
}

/** Roles of a member in a group, compared with `restricted_roles`. */
export const ROLE_ADMIN = 1;
export const ROLE_MEMBER = 2;

const PIN_COST = { N: 1024, r: 8, p: 1 };

export interface PinCredentials {
  pinSalt: string;
  pinHash: string;
}

/** Off the main thread, so one guesser does not hold up every other request. */
function hashPin(pin: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(pin, salt, 32, PIN_COST, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function newPinCredentials(pin: string): Promise<PinCredentials> {
  const pinSalt = randomToken(8);
  return { pinSalt, pinHash: (await hashPin(pin, pinSalt)).toString('hex') };
}

/** Hashed at once, on the main thread: only for the seed's few users and the stand-in below. */
function pinCredentialsNow(pin: string): PinCredentials {
  const pinSalt = randomToken(8);
  return { pinSalt, pinHash: scryptSync(pin, pinSalt, 32, PIN_COST).toString('hex') };
}

/** A user code nobody has is checked against these, so it takes as long as a real one. */
const NOBODY = pinCredentialsNow(randomToken(8));

export async function pinMatches(credentials: PinCredentials | undefined, pin: string): Promise<boolean> {
  const c = credentials ?? NOBODY;
  const given = await hashPin(pin, c.pinSalt);
  return timingSafeEqual(given, Buffer.from(c.pinHash, 'hex')) && credentials !== undefined;
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

export class Store {
  users = new Map<number, UserRow>();
  sessions = new Map<string, number>();
  files = new Map<string, FileRow>();
  groups = new Map<number, GroupRow>();
  members: MemberRow[] = [];
  posts = new Map<number, PostRow>();
  topics = new Map<number, TopicRow>();
  /** `${userId}:${type}:${id}` for muted groups ("Group") and topics ("Post", by root post). */
  mutes = new Set<string>();
  categories = new Map<number, CategoryRow>();
  articles = new Map<number, ArticleRow>();
  surveys = new Map<number, SurveyRow>();
  deviceTokens = new Map<number, DeviceTokenRow[]>();
  /** Unread posts by `${userId}:${groupId}`. */
  unread = new Map<string, number>();
  /** The newest post id of a conversation its reader has seen, by `${userId}:${rootId}`. */
  readUpTo = new Map<string, number>();
  /** Post id by `${userId}:${uuid}`: one post per client id and sender. */
  uuids = new Map<string, number>();
  /** Bytes of video each user has stored or is uploading, against their quota. */
  videoBytes = new Map<number, number>();
  configuration: ServerConfiguration = { enable_post_queue: 1, enable_post_queue_image: 1 };
  /** An alert added to session answers, when set (test mode). */
  sessionAlert: { alert: ServerAlert; on: 'success' | 'failure' | 'both' } | null = null;

  private counters = new Map<string, number>();
  private lastTime = 0;

  /** Creation times that never go back, so a newer id always has a later time. */
  clock(): number {
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }

  nextId(kind: string): number {
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    return n;
  }

  // Users and sessions

  /** With `pin` the PIN is hashed here at once (the seed's few users); else `credentials`. */
  addUser(fields: {
    nickname: string;
    pin?: string;
    credentials?: PinCredentials;
    public_name: string;
    description?: string;
    avatar?: string | null;
    created_at?: number;
  }): UserRow {
    const credentials = fields.credentials ?? pinCredentialsNow(fields.pin ?? randomToken());
    const user: UserRow = {
      id: this.nextId('user'),
      nickname: fields.nickname,
      ...credentials,
      public_name: fields.public_name,
      description: fields.description ?? '',
      birthdate: '',
      gender: '',
      postal_code: '',
      avatar: fields.avatar ?? null,
      current_group_id: null,
      created_at: fields.created_at ?? Date.now(),
    };
    this.users.set(user.id, user);
    return user;
  }

  async setPin(user: UserRow, pin: string): Promise<void> {
    Object.assign(user, await newPinCredentials(pin));
  }

  /** Ends every session of the user but `keep`; the tokens ended are handed back. */
  endSessions(userId: number, keep: string): string[] {
    const ended: string[] = [];
    for (const [token, id] of this.sessions) {
      if (id === userId && token !== keep) {
        this.sessions.delete(token);
        ended.push(token);
      }
    }
    return ended;
  }

  userByNickname(nickname: string): UserRow | undefined {
    for (const u of this.users.values()) if (u.nickname === nickname) return u;
    return undefined;
  }

  openSession(user: UserRow): string {
    const token = randomToken();
    this.sessions.set(token, user.id);
    return token;
  }

  userByToken(token: string | undefined | null): UserRow | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  // Files

  private folder: string | null = null;
  /** Files added while `undoFilesOnFailure` runs. */
  private added: string[] | null = null;

  /** Where this store's uploads live; made on first use, removed by `dispose`. */
  fileFolder(): string {
    this.folder ??= uploadFolder();
    return this.folder;
  }

  /** An uploaded file: written to the store's folder, so memory does not grow with uploads. */
  addFile(data: Buffer, mime: string, name: string): string {
    const id = randomToken(12);
    this.added?.push(id);
    const file = path.join(this.fileFolder(), id);
    writeFileSync(file, data);
    this.files.set(id, { id, data: null, path: file, size: data.length, mime, name });
    return id;
  }

  /** A generated picture whose one buffer every store shares (seed, previews): kept as it is. */
  addSharedFile(data: Buffer, mime: string, name: string): string {
    const id = randomToken(12);
    this.added?.push(id);
    this.files.set(id, { id, data, path: null, size: data.length, mime, name });
    return id;
  }

  /** A file already written into `fileFolder()`. */
  addStoredFile(file: string, size: number, mime: string, name: string): string {
    const id = randomToken(12);
    this.added?.push(id);
    this.files.set(id, { id, data: null, path: file, size, mime, name });
    return id;
  }

  /** Runs `work`; the files it added are removed again when it throws, so a refusal keeps none. */
  undoFilesOnFailure<T>(work: () => T): T {
    const outer = this.added;
    const added: string[] = [];
    this.added = added;
    try {
      return work();
    } catch (e) {
      for (const id of added.splice(0)) this.removeFile(id);
      throw e;
    } finally {
      this.added = outer;
      outer?.push(...added);
    }
  }

  /** Forgets a file and removes it from the folder: it is no longer served. */
  removeFile(id: string): void {
    const file = this.files.get(id);
    if (!file) return;
    this.files.delete(id);
    if (file.path) rmSync(file.path, { force: true });
  }

  /**
   * Removes the files a post carries, but those another post, an article or an avatar still
   * shows (a forwarded post shares its pictures with the original).
   */
  dropAttachments(post: PostRow): void {
    const own = new Set(attachmentsOf(post));
    if (own.size === 0) return;
    const keep = (id: string | null | undefined) => id && own.delete(id);
    for (const p of this.posts.values()) if (p !== post) attachmentsOf(p).forEach(keep);
    for (const a of this.articles.values()) a.images.forEach((i) => keep(i.file));
    for (const u of this.users.values()) keep(u.avatar);
    for (const g of this.groups.values()) keep(g.avatar);
    for (const id of own) this.removeFile(id);
  }

  /** Removes the files of the folder; the store is not used afterwards. */
  dispose(): void {
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
    this.folder = null;
  }

  // Groups and membership

  /** A new group: every feature but the magazine and surveys on, no picture, no conditions. */
  addGroup(fields: Partial<GroupRow> & { name: string; token: string; creator_id: number }): GroupRow {
    const group: GroupRow = {
      id: this.nextId('group'),
      description: '',
      avatar: null,
      created_at: Date.now(),
      client_name: '',
      privacy_policy_url: null,
      magazine_enabled: false,
      survey_enabled: false,
      topics_enabled: true,
      private_messages_enabled: true,
      invitations_enabled: true,
      ...fields,
    };
    this.groups.set(group.id, group);
    return group;
  }

  member(userId: number, groupId: number): MemberRow | undefined {
    return this.members.find((m) => m.user_id === userId && m.group_id === groupId);
  }

  isMember(userId: number, groupId: number): boolean {
    return this.member(userId, groupId) !== undefined;
  }

  /** Blocked in the group: the member's posts take no likes, and no one writes to it in private. */
  isBlocked(userId: number, groupId: number): boolean {
    return this.member(userId, groupId)?.blocked === true;
  }

  /**
   * The one rule for private writing, whichever way a post comes and whether the conversation
   * is new or began before a block: two members of the group, neither of them blocked.
   */
  mayWritePrivately(groupId: number, from: number, to: number): boolean {
    const a = this.member(from, groupId);
    const b = this.member(to, groupId);
    return from !== to && a !== undefined && b !== undefined && !a.blocked && !b.blocked;
  }

  membersOf(groupId: number): MemberRow[] {
    return this.members.filter((m) => m.group_id === groupId);
  }

  groupsOf(userId: number): GroupRow[] {
    return this.members
      .filter((m) => m.user_id === userId)
      .map((m) => this.groups.get(m.group_id))
      .filter((g): g is GroupRow => g !== undefined);
  }

  groupByToken(token: string): GroupRow | undefined {
    for (const g of this.groups.values()) if (g.token === token) return g;
    return undefined;
  }

  addMember(groupId: number, userId: number, admin = false, joinedAt = Date.now()): MemberRow {
    const row: MemberRow = { group_id: groupId, user_id: userId, admin, blocked: false, joined_at: joinedAt };
    this.members.push(row);
    return row;
  }

  removeMember(groupId: number, userId: number): void {
    this.members = this.members.filter((m) => !(m.group_id === groupId && m.user_id === userId));
  }

  /** The user's current group: the stored one while still a member, else the first group. */
  currentGroup(user: UserRow): GroupRow | null {
    if (user.current_group_id !== null && this.isMember(user.id, user.current_group_id)) {
      return this.groups.get(user.current_group_id) ?? null;
    }
    const first = this.groupsOf(user.id)[0] ?? null;
    user.current_group_id = first ? first.id : null;
    return first;
  }

  roleOf(userId: number, groupId: number): number | undefined {
    const m = this.member(userId, groupId);
    if (!m) return undefined;
    return m.admin ? ROLE_ADMIN : ROLE_MEMBER;
  }

  // Posts

  /** A post row with nothing attached; `id` 0 until `addPost` stores it. */
  makePost(
    fields: Partial<PostRow> & { group_id: number; user_id: number; description: string; created_at: number },
  ): PostRow {
    return {
      id: 0,
      uuid: null,
      post_id: null,
      private_sender_id: null,
      private_receiver_id: null,
      images: [],
      documents: [],
      videos: [],
      links: [],
      highlighted: 0,
      soft_destroy: null,
      likes: new Set(),
      ...fields,
    };
  }

  // Indexes of the posts, kept by `addPost`: pages, reply counts and conversations are read
  // from these, never by a pass over every post. A post's group, root and parties never change.
  private rootsByGroup = new Map<number, PostRow[]>();
  private repliesByRoot = new Map<number, PostRow[]>();
  /** Private roots by `${groupId}:${userId}`, for each of the two parties. */
  private privateRootsByMember = new Map<string, PostRow[]>();

  addPost(row: PostRow): PostRow {
    row.id = this.nextId('post');
    this.posts.set(row.id, row);
    if (row.uuid) this.uuids.set(`${row.user_id}:${row.uuid}`, row.id);
    if (row.post_id !== null) listIn(this.repliesByRoot, row.post_id).push(row);
    else if (row.private_receiver_id === null) listIn(this.rootsByGroup, row.group_id).push(row);
    else {
      for (const party of new Set([row.private_sender_id, row.private_receiver_id])) {
        listIn(this.privateRootsByMember, `${row.group_id}:${party}`).push(row);
      }
    }
    return row;
  }

  postByUuid(userId: number, uuid: string | null | undefined): PostRow | undefined {
    if (!uuid) return undefined;
    const id = this.uuids.get(`${userId}:${uuid}`);
    return id === undefined ? undefined : this.posts.get(id);
  }

  /** Whether the user may see the post: a member of its group and, for a private one, a party. */
  canSee(userId: number, post: PostRow): boolean {
    if (!this.isMember(userId, post.group_id)) return false;
    if (post.private_receiver_id === null) return true;
    return post.private_receiver_id === userId || post.private_sender_id === userId;
  }

  rootOf(post: PostRow): PostRow {
    return post.post_id === null ? post : (this.posts.get(post.post_id) ?? post);
  }

  repliesOf(rootId: number): PostRow[] {
    return [...(this.repliesByRoot.get(rootId) ?? [])];
  }

  replyCount(rootId: number): number {
    return this.repliesByRoot.get(rootId)?.length ?? 0;
  }

  /** The root post and its replies, oldest first. */
  conversation(rootId: number): PostRow[] {
    const root = this.posts.get(rootId);
    return root ? [root, ...this.repliesOf(rootId)].sort(byTime) : [];
  }

  topicOfRoot(rootId: number): TopicRow | undefined {
    for (const t of this.topics.values()) if (t.root_id === rootId) return t;
    return undefined;
  }

  /** The private conversation of two users in a group: its root post, if one exists. */
  privateRoot(groupId: number, a: number, b: number): PostRow | undefined {
    if (a === b) return undefined;
    const mine = this.privateRootsByMember.get(`${groupId}:${a}`) ?? [];
    return mine.find((p) => p.private_sender_id === b || p.private_receiver_id === b);
  }

  /**
   * The root posts of a group's stream the user may see, oldest first: every public one, and
   * the private ones the user is a party of (one per partner, so a short list).
   */
  streamOf(userId: number, groupId: number): PostStream {
    const own = (this.privateRootsByMember.get(`${groupId}:${userId}`) ?? []).filter((p) =>
      this.canSee(userId, p),
    );
    return new PostStream(this.rootsByGroup.get(groupId) ?? [], own);
  }

  /** The other party of a private post, for one of its two parties. */
  partnerIn(post: PostRow, userId: number): number | null {
    if (post.private_receiver_id === null) return null;
    return post.private_sender_id === userId ? post.private_receiver_id : post.private_sender_id;
  }

  /** The user has read a conversation (its posts, when already at hand) up to its newest post. */
  markRead(userId: number, rootId: number, posts: PostRow[] = this.repliesOf(rootId)): void {
    let newest = rootId;
    for (const p of posts) newest = Math.max(newest, p.id);
    this.readUpTo.set(`${userId}:${rootId}`, newest);
  }

  /**
   * A private conversation as its list shows it to one party: the posts of the other party that
   * came after the last the user read or wrote (unread, deleted ones aside), and its newest time.
   */
  conversationState(userId: number, rootId: number): { unread: number; lastAt: number } {
    const posts = this.conversation(rootId);
    let read = this.readUpTo.get(`${userId}:${rootId}`) ?? 0;
    for (const p of posts) if (p.user_id === userId) read = Math.max(read, p.id);
    let unread = 0;
    let lastAt = 0;
    for (const p of posts) {
      lastAt = Math.max(lastAt, p.created_at);
      if (p.id > read && p.user_id !== userId && p.soft_destroy === null) unread++;
    }
    return { unread, lastAt };
  }

  isMuted(userId: number, type: 'Group' | 'Post', id: number): boolean {
    return this.mutes.has(`${userId}:${type}:${id}`);
  }

  // Unread counts

  bumpUnread(userId: number, groupId: number): void {
    const key = `${userId}:${groupId}`;
    this.unread.set(key, (this.unread.get(key) ?? 0) + 1);
  }

  clearUnread(userId: number, groupId: number): void {
    this.unread.delete(`${userId}:${groupId}`);
  }

  unreadOf(userId: number, groupId: number): number {
    return this.unread.get(`${userId}:${groupId}`) ?? 0;
  }
}

function listIn<K, V>(map: Map<K, V[]>, key: K): V[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

/**
 * Two lists of posts, each by id, read as one merged list by position without building it: a
 * page costs the binary searches and its own length, however long the stream is.
 */
export class PostStream {
  constructor(
    private readonly a: PostRow[],
    private readonly b: PostRow[],
  ) {}

  get length(): number {
    return this.a.length + this.b.length;
  }

  /** How many posts have an id below `id`. */
  countBelow(id: number): number {
    return below(this.a, id) + below(this.b, id);
  }

  /** The posts at merged positions [start, end), by id. */
  slice(start: number, end: number): PostRow[] {
    const from = Math.max(0, start);
    const to = Math.min(this.length, end);
    if (from >= to) return [];
    // How many of `a` come before merged position `from`.
    let lo = Math.max(0, from - this.b.length);
    let hi = Math.min(from, this.a.length);
    while (lo < hi) {
      const i = (lo + hi) >> 1;
      if (this.a[i].id < this.b[from - i - 1].id) lo = i + 1;
      else hi = i;
    }
    let i = lo;
    let j = from - lo;
    const out: PostRow[] = [];
    while (out.length < to - from) {
      if (j >= this.b.length || (i < this.a.length && this.a[i].id < this.b[j].id)) out.push(this.a[i++]);
      else out.push(this.b[j++]);
    }
    return out;
  }

  /** The posts that pass the test, by id; a pass over the whole stream. */
  filter(test: (post: PostRow) => boolean): PostRow[] {
    return new PostStream(this.a.filter(test), this.b.filter(test)).slice(0, this.length);
  }
}

/** Position of the first post whose id is `id` or more, in a list by id. */
function below(list: PostRow[], id: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].id < id) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The stored files a post shows. */
function attachmentsOf(post: PostRow): string[] {
  return [
    ...post.images.map((i) => i.file),
    ...post.documents.map((d) => d.file),
    ...post.videos.flatMap((v) => [v.file, v.preview]),
  ];
}

export function byTime(a: { created_at: number; id: number }, b: { created_at: number; id: number }): number {
  return a.created_at - b.created_at || a.id - b.id;
}
