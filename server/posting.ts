// Creating, changing and broadcasting posts. The realtime `create`, the post queue and the REST
// posts all come through here, so the checks and the de-duplication by client id are the same
// whichever way a post arrives.
import type { AppContext } from './context';
import type { DocumentRef, GroupRow, ImageRef, LinkRow, PostRow, UserRow, VideoRef } from './data/store';
import { HttpError } from './http';

export interface NewPost {
  group_id: number;
  description: string;
  /** The root post of the conversation it answers, or null for a root post. */
  root_id: number | null;
  /** The partner of a new private conversation. */
  private_to: number | null;
  uuid: string | null;
  images?: ImageRef[];
  documents?: DocumentRef[];
  videos?: VideoRef[];
  links?: LinkRow[];
}

const TEXT_LIMIT = 10000;

export function groupFor(app: AppContext, user: UserRow, groupId: number | null): GroupRow {
  const group = groupId === null ? null : app.store.groups.get(groupId);
  if (!group || !app.store.isMember(user.id, group.id))
    throw new HttpError(403, 'No perteneces a este grupo');
  return group;
}

/** Refuses a private post from one member to another unless the rule of the store allows it. */
export function requirePrivateWrite(app: AppContext, groupId: number, from: number, to: number): void {
  if (!app.store.mayWritePrivately(groupId, from, to)) {
    throw new HttpError(403, 'No es posible escribir a este usuario');
  }
}

/**
 * The conversation a user may write in: its root post, checked for membership and role, and for
 * a private one the block rule between its two parties.
 */
export function writableRoot(app: AppContext, user: UserRow, rootId: number): PostRow {
  const { store } = app;
  const given = store.posts.get(rootId);
  const root = given ? store.rootOf(given) : undefined;
  if (!root || !store.canSee(user.id, root)) throw new HttpError(404, 'La conversación no existe');
  if (root.soft_destroy !== null) throw new HttpError(422, 'La conversación ha sido borrada');
  const topic = store.topicOfRoot(root.id);
  const role = store.roleOf(user.id, root.group_id);
  if (topic && topic.restricted_roles.length > 0 && !topic.restricted_roles.includes(role ?? -1)) {
    throw new HttpError(403, 'No puedes escribir en este tema');
  }
  const partner = store.partnerIn(root, user.id);
  if (partner !== null) requirePrivateWrite(app, root.group_id, user.id, partner);
  return root;
}

const URL_PATTERN = /\bhttps?:\/\/[^\s<>"']+/gi;

/**
 * Previews of the links in a text: this service's articles (of the author's groups) by their
 * title, other addresses by their host.
 */
export function linkPreviews(app: AppContext, description: string, author: UserRow): LinkRow[] {
  const urls = [...new Set(description.match(URL_PATTERN) ?? [])].slice(0, 3);
  return urls.map((url) => {
    const own = url.startsWith(app.base) ? /\/articles\/(\d+)/.exec(url) : null;
    const article = own ? app.store.articles.get(Number(own[1])) : undefined;
    if (article && app.store.isMember(author.id, article.group_id)) return articleLink(app, article.id);
    let host = url;
    try {
      host = new URL(url).hostname;
    } catch {
      // Not a parsable address: shown as typed.
    }
    return {
      id: app.store.nextId('link'),
      url,
      title: host,
      description: url,
      image_url: `${app.base}system/images/original/link.png`,
    };
  });
}

export function articleLink(app: AppContext, articleId: number): LinkRow {
  const article = app.store.articles.get(articleId);
  if (!article) throw new HttpError(404, 'El artículo no existe');
  const image = article.images[0];
  return {
    id: app.store.nextId('link'),
    url: `${app.base}articles/${article.id}`,
    title: article.title,
    description: article.intro,
    image_url: image
      ? app.ser().fileUrl(image.file, 'medium')
      : `${app.base}system/images/original/default.png`,
  };
}

/**
 * Stores a new post and broadcasts it. A client id the sender already used gives back the post
 * stored under it, unchanged and not broadcast again (`created` false).
 */
export function createPost(
  app: AppContext,
  author: UserRow,
  input: NewPost,
  beforePublish?: (post: PostRow) => void,
): { post: PostRow; created: boolean } {
  const { store } = app;
  const known = store.postByUuid(author.id, input.uuid);
  if (known) return { post: known, created: false };

  const description = input.description;
  if (description.length > TEXT_LIMIT) throw new HttpError(422, 'El mensaje es demasiado largo');
  const images = input.images ?? [];
  const documents = input.documents ?? [];
  const videos = input.videos ?? [];
  if (
    description.trim() === '' &&
    images.length + documents.length + videos.length + (input.links?.length ?? 0) === 0
  ) {
    throw new HttpError(422, 'El mensaje está vacío');
  }

  let groupId = input.group_id;
  let rootId: number | null = null;
  let sender: number | null = null;
  let receiver: number | null = null;

  if (input.root_id !== null) {
    const root = writableRoot(app, author, input.root_id);
    rootId = root.id;
    groupId = root.group_id;
    if (root.private_receiver_id !== null) {
      sender = author.id;
      receiver = store.partnerIn(root, author.id);
    }
  } else if (input.private_to !== null) {
    const group = groupFor(app, author, groupId);
    if (!group.private_messages_enabled) throw new HttpError(403, 'Este grupo no admite mensajes privados');
    const partner = store.member(input.private_to, group.id);
    if (!partner || partner.user_id === author.id)
      throw new HttpError(404, 'El usuario no pertenece al grupo');
    requirePrivateWrite(app, group.id, author.id, partner.user_id);
    sender = author.id;
    receiver = partner.user_id;
    // One conversation per pair and group: a second first message joins the existing one.
    const existing = store.privateRoot(group.id, author.id, partner.user_id);
    if (existing) rootId = existing.id;
  } else {
    groupFor(app, author, groupId);
  }

  const post = store.addPost(
    store.makePost({
      uuid: input.uuid || null,
      group_id: groupId,
      user_id: author.id,
      description,
      created_at: store.clock(),
      post_id: rootId,
      private_sender_id: sender,
      private_receiver_id: receiver,
      images,
      documents,
      videos,
      links: input.links ?? linkPreviews(app, description, author),
    }),
  );
  // Unread for those who may see it and are not looking at the group's stream right now.
  for (const m of store.membersOf(groupId)) {
    if (m.user_id === author.id || !store.canSee(m.user_id, post) || app.cable.watching(m.user_id, groupId))
      continue;
    store.bumpUnread(m.user_id, groupId);
  }
  // A private post read as it arrives, in an open conversation, is not waiting to be read.
  if (receiver !== null && rootId !== null && app.cable.watchingConversation(receiver, rootId)) {
    store.markRead(receiver, rootId);
  }
  beforePublish?.(post);
  publish(app, post, 'add');
  return { post, created: true };
}

/**
 * Sends a new or changed post to those who may see it: a root post on its group's channel, a
 * reply on its conversation's channel (its root, with the new reply count, on the group's).
 */
export function publish(app: AppContext, post: PostRow, type: 'add' | 'update'): void {
  const ser = app.ser();
  const record = ser.post(post);
  if (post.post_id === null) {
    app.cable.toGroup(post.group_id, { type, post: record }, post);
    if (type === 'update') app.cable.toConversation(post.id, { ...record, type }, post);
    return;
  }
  app.cable.toConversation(post.post_id, { ...record, type }, post);
  const root = app.store.posts.get(post.post_id);
  if (root && type === 'add')
    app.cable.toGroup(root.group_id, { type: 'update', post: ser.post(root) }, root);
}

/** The post an author may still change: not deleted and, for edits, within 15 minutes. */
export function ownPost(app: AppContext, user: UserRow, postId: number, forEdit: boolean): PostRow {
  const post = app.store.posts.get(postId);
  if (!post || !app.store.canSee(user.id, post)) throw new HttpError(404, 'El mensaje no existe');
  if (post.user_id !== user.id) throw new HttpError(403, 'Solo el autor puede cambiar el mensaje');
  if (post.soft_destroy !== null) throw new HttpError(422, 'El mensaje ha sido borrado');
  if (forEdit && Date.now() > post.created_at + 15 * 60 * 1000) {
    throw new HttpError(422, 'Ha pasado el tiempo máximo (15min)');
  }
  return post;
}
