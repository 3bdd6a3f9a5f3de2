// Topics: a new topic with its first post, or a conversation named or renamed as a topic.
import type { TopicRow } from '../data/store';
import { HttpError, idOf, record, reply, text, type Router } from '../http';
import { createPost, publish } from '../posting';
import { requestGroup, requireSafeName } from './common';

/**
 * Creates a topic or renames one through a single POST, and the presence of a usable post_id picks
 * the path. Without it, a topic and its first post are made together; with it, the root of that
 * post's conversation gets a topic, or its existing topic is changed, and the root is published as
 * an update. Both paths share the hashtag check and the search for a clashing name, and end in the
 * same 201 answer.
 */
function checkHashtag(value: unknown): string {
  const hashtag = requireSafeName(text(value).trim(), 'hashtag');
  // "#" alone is the app's "no topic" mark, never a name.
  if (!/^#\S/.test(hashtag) || hashtag.length > 26) {
    throw new HttpError(422, 'El tema debe empezar por "#" y tener entre 2 y 26 caracteres');
  }
  return hashtag;
}

export function topicRoutes(router: Router): void {
  router.post('/api/v1/topics', (r) => {
    const { store } = r.app;
    const t = record(r.body.topic);
    const hashtag = checkHashtag(t.hashtag);
    const description = text(t.description);
    if (description.length > 400) throw new HttpError(422, 'La descripción no puede pasar de 400 caracteres');
    const given = idOf(r.body.post_id);
    const group = given === null ? requestGroup(r) : null;
    // An unknown post gives group 0 here; the request then ends with the 404 of the conversation
    // path below.
    const groupId = group?.id ?? store.posts.get(given ?? 0)?.group_id ?? 0;
    // Names are compared without case and inside one group: "#Cine" clashes with "#cine" there,
    // but not with a topic of another group.
    const clash = [...store.topics.values()].find(
      (x) => x.group_id === groupId && x.hashtag.toLowerCase() === hashtag.toLowerCase(),
    );

    let topic: TopicRow;
    if (given === null) {
      if (!group!.topics_enabled) throw new HttpError(403, 'Este grupo no admite temas');
      if (clash) throw new HttpError(422, 'Ya existe un tema con ese nombre');
      const first = record(r.body.post);
      const now = Date.now();
      // The 0 in root_id stands in until the first post has an id, and the topic stays out of the
      // store until then.
      topic = {
        id: store.nextId('topic'),
        group_id: group!.id,
        root_id: 0,
        hashtag,
        description,
        user_id: r.user.id,
        created_at: now,
        restricted_roles: [],
      };
      const made = createPost(
        r.app,
        r.user,
        {
          group_id: group!.id,
          description: text(first.description) || description || hashtag,
          root_id: null,
          private_to: null,
          uuid: text(first.uuid) || null,
        },
        (post) => {
          // The root is filled in before the topic is stored, so the store does not receive a
          // topic whose root_id is still 0.
          topic.root_id = post.id;
          store.topics.set(topic.id, topic);
        },
      );
      if (!made.created) throw new HttpError(422, 'Ese mensaje ya existe');
    } else {
      const post = store.posts.get(given);
      // The given post may be a reply; the topic belongs to the root, so the checks below are made
      // on the root.
      const root = post ? store.rootOf(post) : undefined;
      if (!root || !store.canSee(r.user.id, root)) throw new HttpError(404, 'La conversación no existe');
      if (root.private_receiver_id !== null)
        throw new HttpError(422, 'Una conversación privada no puede ser un tema');
      if (root.soft_destroy !== null) throw new HttpError(422, 'La conversación ha sido borrada');
      const existing = store.topicOfRoot(root.id);
      // A topic may clash with itself, so changing "#cine" to "#Cine", or only its description, is
      // accepted.
      if (clash && clash !== existing) throw new HttpError(422, 'Ya existe un tema con ese nombre');
      const member = store.member(r.user.id, root.group_id);
      if (existing) {
        if (existing.user_id !== r.user.id && !member?.admin) {
          throw new HttpError(403, 'Solo quien creó el tema puede cambiarlo');
        }
        existing.hashtag = hashtag;
        existing.description = description;
        topic = existing;
      } else {
        // The group's switch is asked only for a new topic; an existing one can still be changed
        // after topics are turned off.
        if (!store.groups.get(root.group_id)?.topics_enabled)
          throw new HttpError(403, 'Este grupo no admite temas');
        topic = {
          id: store.nextId('topic'),
          group_id: root.group_id,
          root_id: root.id,
          hashtag,
          description,
          user_id: r.user.id,
          created_at: Date.now(),
          restricted_roles: [],
        };
        store.topics.set(topic.id, topic);
      }
      publish(r.app, root, 'update');
    }
    const ser = r.app.ser();
    return reply(
      {
        session: ser.snapshot(r.user),
        topic: ser.topicInfo(topic, r.user),
        post: ser.post(store.posts.get(topic.root_id)!),
      },
      201,
    );
  });
}
