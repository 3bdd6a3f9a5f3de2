// Builds the records the app reads from the service's rows. Every answer and broadcast goes
// through here, so the shapes stay those of the app's own record types.
import type {
  Article,
  ArticleCounts,
  AvatarUrl,
  Group,
  ImageUrlSet,
  Participant,
  Post,
  SessionSnapshot,
  SurveyDetail,
  SurveyEntry,
  TopicEntry,
  TopicInfo,
  User,
} from '../../app/core/api/records';
import type {
  ArticleRow,
  GroupRow,
  ImageRef,
  MemberRow,
  PostRow,
  Store,
  SurveyRow,
  TopicRow,
  UserRow,
} from './store';
import { byTime } from './store';

/**
 * Fixed, so that the dates sent are the same wherever the service runs, instead of following the
 * clock settings of the machine.
 */
const ZONE = 'Europe/Madrid';

/** "01/02/2027 09:05" in the service's time zone. */
export function displayDate(ms: number): string {
  // Only the named parts are used, not the finished string, because the separators a locale puts
  // between date and time are not under this code's control.
  const parts = new Intl.DateTimeFormat('es-ES', {
    timeZone: ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).formatToParts(new Date(ms));
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  // The date takes exactly the first ten characters. `lastActivity` and `surveyEntry` cut it out
  // with `slice(0, 10)`, so a change of layout here breaks them.
  return `${get('day')}/${get('month')}/${get('year')} ${get('hour')}:${get('minute')}`;
}

/** "1 de enero de 2027". */
export function longDate(ms: number): string {
  return new Intl.DateTimeFormat('es-ES', { timeZone: ZONE, dateStyle: 'long' }).format(new Date(ms));
}

/** "Hace 5 min", "Hace 3 h", else the date. */
export function lastActivity(ms: number, now = Date.now()): string {
  // Rounded down, so 119 seconds is 1 minute. The limits follow from that: 59 minutes gives "Hace
  // 59 min", 60 gives "Hace 1 h", 1439 gives "Hace 23 h", and 1440 gives the date. A time ahead of
  // `now` comes out negative and reads "Ahora".
  const minutes = Math.floor((now - ms) / 60000);
  if (minutes < 1) return 'Ahora';
  if (minutes < 60) return `Hace ${minutes} min`;
  if (minutes < 24 * 60) return `Hace ${Math.floor(minutes / 60)} h`;
  return displayDate(ms).slice(0, 10);
}

/**
 * Units step at 1024. Kilobytes are rounded to whole numbers, so 1536 bytes reads "2 KB", while
 * megabytes keep one decimal, so 1572864 bytes reads "1.5 MB". Megabytes are the largest unit.
 */
export function humanSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // Includes the dot and takes only the last part: "fotos.tar.GZ" gives ".gz". Testing for more
  // than 0 instead of 0 or more makes a name that merely begins with a dot, such as ".perfil",
  // count as having no extension.
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

/** Builds records for one viewer; `base` is the service's own address, ending in "/". */
export class Serializer {
  /**
   * No viewer is stored here. Methods whose result depends on who is looking take that person as
   * an argument, so one instance can serve several people.
   */
  constructor(
    readonly store: Store,
    readonly base: string,
  ) {}

  /** Addresses kept as "/path" are this service's own. */
  abs(url: string | null): string | null {
    // The leading "/" is dropped because `base` already ends in one. Null stays null, and an
    // address that does not start with "/" is returned unchanged.
    return url !== null && url.startsWith('/') ? this.base + url.slice(1) : url;
  }

  fileUrl(fileId: string, size?: string): string {
    const file = this.store.files.get(fileId);
    // Encoded because names may hold spaces and accents: "Acta de la reunión.pdf" becomes
    // "Acta%20de%20la%20reuni%C3%B3n.pdf". An id the store does not know still yields an address,
    // ending in "file", so callers that must not send one have to check first, as `avatarUrl`
    // does.
    const name = encodeURIComponent(file?.name ?? 'file');
    return `${this.base}uploads/${fileId}/${name}${size ? `?size=${size}` : ''}`;
  }

  /** A file name safe as the last part of a local path: the id keeps copies apart. */
  contentName(fileId: string): string {
    return `${fileId.slice(0, 8)}_${this.store.files.get(fileId)?.name ?? 'file'}`;
  }

  /**
   * Gives undefined both for no avatar and for one whose file is gone. Callers test the result and
   * leave the key out of the record altogether.
   */
  avatarUrl(fileId: string | null): AvatarUrl | undefined {
    if (!fileId || !this.store.files.has(fileId)) return undefined;
    return {
      thumb: this.fileUrl(fileId, 'thumb'),
      large: this.fileUrl(fileId, 'large'),
      avatar_name: this.contentName(fileId),
    };
  }

  /**
   * `original` is the address without a size. `filename` comes from the post's or article's own
   * reference, while `content_name` is built from the stored file.
   */
  imageSet(image: ImageRef): ImageUrlSet {
    return {
      thumb: this.fileUrl(image.file, 'thumb'),
      medium: this.fileUrl(image.file, 'medium'),
      large: this.fileUrl(image.file, 'large'),
      original: this.fileUrl(image.file),
      content_name: this.contentName(image.file),
      filename: image.filename,
    };
  }

  /**
   * The two options add fields that are absent otherwise. A token goes into the record whenever it
   * is passed, so it should be given only when the answer is for the account's own holder.
   */
  user(row: UserRow, options: { token?: string; viewer?: UserRow } = {}): User {
    const current = this.store.currentGroup(row);
    const out: User = {
      id: row.id,
      nickname: row.nickname,
      public_name: row.public_name,
      birthdate: row.birthdate,
      gender: row.gender,
      postal_code: row.postal_code,
      description: row.description,
    };
    const avatar = this.avatarUrl(row.avatar);
    if (avatar) out.avatar_url = avatar;
    // The role is the one held in this user's own current group, which need not be the group the
    // viewer has open.
    if (current) out.user_group_role = this.store.roleOf(row.id, current.id);
    if (options.token) out.auth_token = options.token;
    if (options.viewer) {
      // The shared groups are found by walking the viewer's groups and keeping those in this set,
      // so they come out in the viewer's order. With no match the list is empty, not absent.
      const theirs = new Set(this.store.groupsOf(row.id).map((g) => g.id));
      out.groups_in_common = this.store
        .groupsOf(options.viewer.id)
        .filter((g) => theirs.has(g.id))
        .map((g) => {
          const common: { id: number; name: string; avatar_url?: AvatarUrl } = { id: g.id, name: g.name };
          const groupAvatar = this.avatarUrl(g.avatar);
          if (groupAvatar) common.avatar_url = groupAvatar;
          return common;
        });
    }
    return out;
  }

  /**
   * Null when the membership outlives its user; the callers filter these out. Note that `admin`
   * goes out as 1 or 0 while `blocked` is passed on as stored.
   */
  participant(member: MemberRow): Participant | null {
    const u = this.store.users.get(member.user_id);
    if (!u) return null;
    const out: Participant = {
      id: u.id,
      nickname: u.nickname,
      public_name: u.public_name,
      admin: member.admin ? 1 : 0,
      blocked: member.blocked,
    };
    const avatar = this.avatarUrl(u.avatar);
    if (avatar) out.avatar_url = avatar;
    return out;
  }

  participants(groupId: number): Participant[] {
    return this.store
      .membersOf(groupId)
      .map((m) => this.participant(m))
      .filter((p): p is Participant => p !== null);
  }

  /**
   * The result depends on the viewer in two places, `muted` and `edit_group_enabled`, so a record
   * made for one member must not be sent to another. The count is taken from the finished
   * participants list, so the two agree even when a membership without a user has been dropped.
   */
  group(row: GroupRow, viewer: UserRow): Group {
    // There may be no membership, as when someone looks at an invitation. The strict comparison
    // with true below then gives false instead of undefined.
    const member = this.store.member(viewer.id, row.id);
    const participants = this.participants(row.id);
    const out: Group = {
      id: row.id,
      name: row.name,
      description: row.description,
      token: row.token,
      participants,
      users_count: participants.length,
      privacy_policy_url: this.abs(row.privacy_policy_url),
      client_name: row.client_name,
      muted: this.store.isMuted(viewer.id, 'Group', row.id),
      beautifull_created_at: longDate(row.created_at),
      magazine_enabled: row.magazine_enabled,
      survey_enabled: row.survey_enabled,
      topics_enabled: row.topics_enabled,
      private_messages_enabled: row.private_messages_enabled,
      invitations_enabled: row.invitations_enabled,
      edit_group_enabled: member?.admin === true,
    };
    const avatar = this.avatarUrl(row.avatar);
    if (avatar) out.avatar_url = avatar;
    return out;
  }

  /** The group as someone holding its invitation sees it before joining. */
  groupPreview(row: GroupRow, viewer: UserRow): Group {
    const full = this.group(row, viewer);
    // Names the fields to keep, so `admin` and `blocked` are dropped, and so is anything added to
    // participants later until it is listed here. Changing `full` is fine because `group` has just
    // built it. The member count stays.
    full.participants = (full.participants ?? []).map(({ id, nickname, public_name, avatar_url }) => ({
      id,
      nickname,
      public_name,
      ...(avatar_url ? { avatar_url } : {}),
    }));
    return full;
  }

  /** The newest post of a conversation that is not deleted, else the root. */
  private latest(rootId: number): PostRow | undefined {
    // Relies on the conversation being ordered from oldest to newest, as the last element is taken
    // for the latest. If everything in it is deleted the last element is used anyway, and an empty
    // conversation gives undefined.
    const all = this.store.conversation(rootId);
    const alive = all.filter((p) => p.soft_destroy === null);
    return alive[alive.length - 1] ?? all[all.length - 1];
  }

  /**
   * `id` is the id of the topic's first post, and the topic's own id is in `topic_id`; mixing them
   * up opens the wrong thing. Text and date come from the latest post, so they change with every
   * reply, and the topic's own values are used only if there is no post.
   */
  topicEntry(topic: TopicRow): TopicEntry {
    const newest = this.latest(topic.root_id);
    const at = newest?.created_at ?? topic.created_at;
    return {
      id: topic.root_id,
      topic_id: topic.id,
      topic_name: topic.hashtag,
      name: topic.hashtag,
      description: newest?.description ?? topic.description,
      date: displayDate(at),
      created_at_to_js: at,
      user_id: topic.user_id,
      restricted_roles: topic.restricted_roles,
    };
  }

  topicsOf(groupId: number): TopicEntry[] {
    // Comparing with null also removes a topic whose root is missing, because the lookup then
    // gives undefined. Sorting is by latest activity: in the seed #huerto, last written in about
    // 2.6 days ago, comes before #fiestas, at about 5.7 days.
    return [...this.store.topics.values()]
      .filter((t) => t.group_id === groupId && this.store.posts.get(t.root_id)?.soft_destroy === null)
      .map((t) => this.topicEntry(t))
      .sort((a, b) => b.created_at_to_js - a.created_at_to_js);
  }

  topicInfo(topic: TopicRow, viewer: UserRow): TopicInfo {
    const authors = new Set(this.store.conversation(topic.root_id).map((p) => p.user_id));
    // The topic's creator is added by hand, so that they are listed even without a post in the
    // conversation. Starting from the members afterwards means an author who is no longer a member
    // is left out.
    authors.add(topic.user_id);
    const participants = this.store
      .membersOf(topic.group_id)
      .filter((m) => authors.has(m.user_id))
      .map((m) => this.participant(m))
      .filter((p): p is Participant => p !== null);
    return {
      id: topic.id,
      hashtag: topic.hashtag,
      description: topic.description,
      post_owner_id: topic.root_id,
      participants,
      username: this.store.users.get(topic.user_id)?.public_name ?? '',
      restricted_roles: topic.restricted_roles,
      beautifull_created_at: longDate(topic.created_at),
      muted: this.store.isMuted(viewer.id, 'Post', topic.root_id),
    };
  }

  snapshot(viewer: UserRow): SessionSnapshot {
    const current = this.store.currentGroup(viewer);
    const groups = this.store.groupsOf(viewer.id);
    const notifications: Record<string, number> = {};
    // Groups with nothing unread get an entry too. The keys are strings, as they would become in
    // JSON anyway.
    for (const g of groups) notifications[String(g.id)] = this.store.unreadOf(viewer.id, g.id);
    const topics = current ? this.topicsOf(current.id) : [];
    // Muting a topic is stored under its root post's id, but the list sent here holds topic ids.
    // It is taken from the store's topics and not from `topicsOf`, so it may name a muted topic
    // whose root has been deleted. Without a current group, the topic lists are empty and
    // `current_group` is null.
    return {
      groups: groups.map((g) => this.group(g, viewer)),
      topics,
      groups_notifications: notifications,
      muted_groups: groups.filter((g) => this.store.isMuted(viewer.id, 'Group', g.id)).map((g) => g.id),
      muted_current_group_topics: current
        ? [...this.store.topics.values()]
            .filter((t) => t.group_id === current.id && this.store.isMuted(viewer.id, 'Post', t.root_id))
            .map((t) => t.id)
        : [],
      current_group: current ? this.group(current, viewer) : null,
    };
  }

  /**
   * Takes no viewer, so one record can go to many people. It does not hold back private or deleted
   * posts either: the sender fields and `soft_destroy` are just passed on, and choosing who
   * receives them is up to the caller.
   */
  post(row: PostRow): Post {
    const store = this.store;
    const author = store.users.get(row.user_id);
    const root = store.rootOf(row);
    // Looked up by the root, so a reply carries the hashtag and restricted roles of the topic it
    // belongs to. Outside a topic, `name` falls back to the group's name, and `topic_name` and
    // `topic_id` are empty strings.
    const topic = store.topicOfRoot(root.id);
    const group = store.groups.get(row.group_id);
    // Covers both a post that is not private, where the id is null, and a user who no longer
    // exists: either way the name is an empty string.
    const name = (id: number | null) => (id === null ? '' : (store.users.get(id)?.public_name ?? ''));
    const out: Post = {
      id: row.id,
      uuid: row.uuid,
      group_id: row.group_id,
      user_id: row.user_id,
      username: author?.public_name ?? '',
      description: row.description,
      created_at_to_js: row.created_at,
      date: displayDate(row.created_at),
      likes_count: row.likes.size,
      answers_count: row.post_id === null ? store.replyCount(row.id) : 0,
      highlighted: row.highlighted,
      name: topic?.hashtag ?? group?.name ?? '',
      navigate_to_id: root.id,
      topic_name: topic?.hashtag ?? '',
      topic_id: topic?.id ?? '',
      post_id: row.post_id,
      blocked: store.isBlocked(row.user_id, row.group_id),
      restricted_roles: topic?.restricted_roles ?? [],
      soft_destroy: row.soft_destroy,
      destroy_post_id: row.id,
      private_receiver_id: row.private_receiver_id,
      private_sender_id: row.private_sender_id,
      private_receiver_name: name(row.private_receiver_id),
      private_sender_name: name(row.private_sender_id),
      post_images_urls: row.images.map((i) => this.imageSet(i)),
      post_documents: row.documents.map((d) => {
        // Needed for the size alone; name and extension come from the document's own record. If
        // the file is gone the document is still listed, with "0 B".
        const file = store.files.get(d.file);
        return {
          id: d.id,
          extension: extensionOf(d.name),
          name: d.name,
          size: humanSize(file?.size ?? 0),
          url: this.fileUrl(d.file),
        };
      }),
      post_videos: row.videos.map((v) => ({
        id: v.id,
        url: this.fileUrl(v.file),
        preview: this.fileUrl(v.preview),
        content_name: this.contentName(v.file),
      })),
      post_links: row.links.map((l) => ({
        ...l,
        url: this.abs(l.url) ?? '',
        image_url: this.abs(l.image_url) ?? '',
      })),
    };
    const avatar = this.avatarUrl(author?.avatar ?? null);
    if (avatar) out.avatar_url = avatar;
    return out;
  }

  posts(rows: PostRow[]): Post[] {
    // Copied first because `sort` works in place and would otherwise reorder the array the caller
    // handed in.
    return [...rows].sort(byTime).map((r) => this.post(r));
  }

  /**
   * The stored `body` goes out as `description`, and the short text stays in `intro`. The picture
   * list is complete, but likes and favourites are not here; they travel separately, through
   * `articleMarks`.
   */
  article(row: ArticleRow): Article {
    return {
      id: row.id,
      title: row.title,
      intro: row.intro,
      description: row.body,
      category_title: this.store.categories.get(row.category_id)?.title ?? '',
      author_title: row.author_title,
      read_time: row.read_time,
      video_url: row.video_url,
      image_urls: row.images.map((i) => this.imageSet(i)),
      group_id: row.group_id,
    };
  }

  /** The like and favourite lists and counts that article answers carry. */
  articleMarks(rows: ArticleRow[], viewer: UserRow) {
    const likes_count: ArticleCounts = {};
    const favorites_count: ArticleCounts = {};
    // The counts get an entry for each article given, zeros included, while the two lists below
    // hold only the ids the viewer has marked. An article liked by two others thus shows 2 in the
    // counts and is missing from `liked`.
    for (const a of rows) {
      likes_count[String(a.id)] = a.likes.size;
      favorites_count[String(a.id)] = a.favorites.size;
    }
    return {
      liked: rows.filter((a) => a.likes.has(viewer.id)).map((a) => a.id),
      likes_count,
      favorited: rows.filter((a) => a.favorites.has(viewer.id)).map((a) => a.id),
      favorites_count,
    };
  }

  /**
   * Dates are cut to the day, and the count is a finished phrase, "1 pregunta" or "7 preguntas".
   * `open` is the stored flag and is not worked out from the dates.
   */
  surveyEntry(row: SurveyRow, viewer: UserRow): SurveyEntry {
    return {
      id: row.id,
      title: row.title,
      intro: row.intro,
      img: this.abs(row.img) ?? '',
      startDate: displayDate(row.start).slice(0, 10),
      endDate: displayDate(row.end).slice(0, 10),
      count: `${row.questions.length} ${row.questions.length === 1 ? 'pregunta' : 'preguntas'}`,
      open: row.open,
      completed: row.completed.has(viewer.id),
    };
  }

  /**
   * The choices of a question go out under `answer`, copied one by one so that the record does not
   * share objects with the store. What the viewer has answered is in `current_answered`, without
   * anyone else's answers, and is an empty list for someone who has not begun.
   */
  surveyDetail(row: SurveyRow, viewer: UserRow): SurveyDetail {
    return {
      id: row.id,
      title: row.title,
      description: row.description,
      footer: row.footer,
      img: this.abs(row.img) ?? '',
      questions: row.questions.map((q) => ({
        id: q.id,
        type: q.type,
        question: q.question,
        answer: q.options.map((o) => ({ ...o })),
      })),
      current_answered: [...(row.answers.get(viewer.id)?.values() ?? [])],
    };
  }
}
