// Posts made by REST: documents, forwards, shared articles, content shared from other apps, and
// raw video uploads. Each reaches the lists through the realtime broadcast, like any post.
import { createWriteStream, rmSync } from 'node:fs';
import path from 'node:path';

import { picture } from '../data/media';
import { decodeBase64, MEDIA_BODY_LIMIT, mimeFor, safeFileName, storeImage } from '../data/files';
import { randomToken, type DocumentRef, type ImageRef, type PostRow, type Store } from '../data/store';
import { watchPace } from '../bodies';
import {
  CutBody,
  declaredLength,
  HttpError,
  idOf,
  PLAIN_ALERT,
  record,
  reply,
  requireId,
  text,
  TOO_LARGE,
  type Request,
  type Router,
} from '../http';
import { articleLink, createPost, groupFor, writableRoot } from '../posting';
import { requestGroup } from './common';

/**
 * Creates posts through two routes, one with a parsed body and one with a raw video stream. The
 * first chooses between a forward, a shared article and plain content by the fields sent, and each
 * choice checks access, gathers attachments and ends in createPost. The second writes the stream
 * to a file, counting its bytes in `store.videoBytes`, and only then registers the file and
 * creates the post. Until that post exists, the file and the counted bytes belong to the request,
 * which has to give both back on failure.
 */
const VIDEO_LIMIT = 300 * 1024 * 1024;

/**
 * The source has to be visible, not private and not deleted before anything is copied. The copy
 * belongs to the forwarding user and starts its own conversation, because root_id is null even
 * when the source was a reply.
 */
function forward(r: Request): PostRow {
  const { store } = r.app;
  const source = store.posts.get(requireId(r.body.post_forwarded_id, 'post_forwarded_id'));
  if (!source || !store.canSee(r.user.id, source)) throw new HttpError(404, 'El mensaje no existe');
  if (source.private_receiver_id !== null)
    throw new HttpError(422, 'No es posible reenviar un mensaje privado');
  if (source.soft_destroy !== null) throw new HttpError(422, 'El mensaje ha sido borrado');
  const target = groupFor(r.app, r.user, idOf(r.body.group_id));
  // Attachments are copied into new objects, so replacing a field on one post's entry leaves the
  // other's alone. Documents, videos and links also take new ids, while a document or video still
  // points to the same stored file.
  return createPost(r.app, r.user, {
    group_id: target.id,
    description: source.description,
    root_id: null,
    private_to: null,
    uuid: null,
    images: source.images.map((i) => ({ ...i })),
    documents: source.documents.map((d) => ({ ...d, id: store.nextId('document') })),
    videos: source.videos.map((v) => ({ ...v, id: store.nextId('video') })),
    links: source.links.map((l) => ({ ...l, id: store.nextId('link') })),
  }).post;
}

/**
 * The destination and the article's own group are looked up separately and may differ, so an
 * article can be shared outside its group by someone who belongs to it. The description is empty
 * because the link is the whole content.
 */
function shareArticle(r: Request): PostRow {
  const { store } = r.app;
  const group = groupFor(r.app, r.user, idOf(r.body.group_id));
  const article = store.articles.get(requireId(r.body.article_id, 'article_id'));
  if (!article || !store.isMember(r.user.id, article.group_id))
    throw new HttpError(404, 'El artículo no existe');
  // -1 (or nothing) is the group's own stream; otherwise a topic's root post.
  const topicRoot = idOf(r.body.topic_post_id);
  return createPost(r.app, r.user, {
    group_id: group.id,
    description: '',
    root_id: topicRoot,
    private_to: null,
    uuid: null,
    links: [articleLink(r.app, article.id)],
  }).post;
}

/**
 * Two spellings of the file fields are accepted, `filename` and `type` being preferred to
 * `fileName` and `content_type`. The stored file and the document that refers to it have separate
 * ids.
 */
function storeDocument(r: Request, file: Record<string, unknown>): DocumentRef {
  const name = safeFileName(file.filename ?? file.fileName, 'documento');
  const data = decodeBase64(file.data, 'Documento');
  const id = r.app.store.addFile(data, mimeFor(name, file.type ?? file.content_type), name);
  return { id: r.app.store.nextId('document'), file: id, name };
}

/** A document, shared content, or a plain text post. */
function contentPost(r: Request): PostRow {
  const group = requestGroup(r, r.body.group_id);
  const file = record(r.body.file);
  const image = record(r.body.imageResponse);
  // An attachment counts as sent only when its `data` is non-empty text, so a file with just a
  // name is ignored.
  const documents: DocumentRef[] = text(file.data) !== '' ? [storeDocument(r, file)] : [];
  const images: ImageRef[] =
    text(image.data) !== '' ? [storeImage(r.app.store, image, 'ImageFromShare.jpg')] : [];
  return createPost(r.app, r.user, {
    group_id: group.id,
    description: text(r.body.description),
    root_id: idOf(r.body.post_id),
    private_to: null,
    uuid: text(r.body.uuid) || null,
    images,
    documents,
  }).post;
}

/** The bytes of video a user has stored or is uploading. */
function videoUse(store: Store, userId: number, change = 0): number {
  // With the default change of 0 this only reads the total; a negative change gives bytes back. A
  // user with no entry starts from 0.
  const used = (store.videoBytes.get(userId) ?? 0) + change;
  store.videoBytes.set(userId, used);
  return used;
}

/**
 * Writes the request body into the store's folder as it arrives; never held in memory whole.
 * Its bytes count against the user's video quota from the first one; a failed upload gives
 * them back and leaves no file.
 */
function receiveToFile(r: Request, limit: number): Promise<{ file: string; size: number }> {
  const { store, limits } = r.app;
  const { req } = r;
  const declared = declaredLength(req) ?? 0;
  // An early refusal, before any file is opened: with 80 MB used and a quota of 100 MB, a declared
  // 50 MB stops here. The declared length isn't added to the total, and a missing one counts as 0,
  // so the check on each chunk is still needed.
  if (videoUse(store, r.user.id) + declared > limits.videoQuota) throw overQuota();
  const file = path.join(store.fileFolder(), `upload-${randomToken(12)}`);
  const out = createWriteStream(file);
  let size = 0;
  return new Promise((resolve, reject) => {
    let failed = false;
    const fail = (error: HttpError) => {
      // Several events can report the same broken upload. Only the first may act, or the bytes
      // would be given back twice.
      if (failed) return;
      failed = true;
      stopWatch();
      videoUse(store, r.user.id, -size);
      out.destroy();
      rmSync(file, { force: true });
      // The rest is read and dropped, so the refusal still reaches the client.
      req.removeAllListeners('data');
      // The request may be paused for a 'drain' that the destroyed stream will no longer emit, so
      // it has to be resumed here.
      req.resume();
      reject(error);
    };
    const stopWatch = watchPace(
      limits,
      () => size,
      () => fail(new CutBody(408, PLAIN_ALERT)),
    );
    out.on('error', () => fail(new HttpError(500, PLAIN_ALERT)));
    req.on('data', (chunk: Buffer) => {
      // The chunk that would pass the limit is neither counted nor written; a body of exactly
      // `limit` bytes is accepted.
      if (size + chunk.length > limit) {
        fail(new HttpError(413, TOO_LARGE));
        return;
      }
      // Raised before the quota check because fail() gives back `size` bytes: the chunk that
      // breaks the quota is already in the user's total and must be part of them.
      size += chunk.length;
      if (videoUse(store, r.user.id, chunk.length) > limits.videoQuota) {
        fail(overQuota());
        return;
      }
      // A false result means the write buffer is full. Pausing until it drains keeps chunks from
      // piling up in memory when the network is faster than the disk.
      if (!out.write(chunk)) {
        req.pause();
        out.once('drain', () => req.resume());
      }
    });
    req.on('aborted', () => fail(new HttpError(400, 'El vídeo no ha llegado entero')));
    req.on('end', () => {
      // After a failure the rest of the body is still drained, so 'end' can arrive for an upload
      // already refused.
      if (failed) return;
      stopWatch();
      // Waits for the stream to finish, so the caller gets a fully written file. An empty body
      // goes through fail(), which also removes the empty file.
      out.end(() => {
        if (size > 0) {
          resolve({ file, size });
          return;
        }
        fail(new HttpError(422, 'El vídeo está vacío'));
      });
    });
  });
}

const overQuota = () => new CutBody(413, PLAIN_ALERT);

/** Every video's preview: one picture, shared by every store. */
let videoPreview: Buffer | null = null;

export function postCreateRoutes(router: Router): void {
  router.post(
    '/api/v1/posts/upload_video',
    async (r) => {
      const { store } = r.app;
      const parent = idOf(r.query.get('parent_id'));
      const group = requestGroup(r, r.query.get('group_id'));
      const name = safeFileName(r.query.get('filename') ?? r.header('X-File-Name'), 'video.mp4');
      let mime = mimeFor(name, r.header('X-File-Type'));
      if (!mime.startsWith('video/')) mime = 'video/mp4';
      // Refused before the body is read when the conversation is known to refuse it.
      if (parent !== null) writableRoot(r.app, r.user, parent);
      // Kept outside the try: receiveToFile cleans up after its own failures, and the catch below
      // handles only those that come once it has handed over the file.
      const received = await receiveToFile(r, VIDEO_LIMIT);
      videoPreview ??= picture([30, 30, 40], [90, 90, 110]);
      const preview = videoPreview;
      try {
        // The store may have been replaced during the wait, and the group and parent were checked
        // against the old one. The catch gives the bytes back to that same old store.
        if (r.app.store !== store) throw new HttpError(409, 'Los datos han cambiado');
        const post = store.undoFilesOnFailure(() => {
          const file = store.addStoredFile(received.file, received.size, mime, name);
          const video = {
            id: store.nextId('video'),
            file,
            preview: store.addSharedFile(preview, 'image/png', 'preview.png'),
          };
          return createPost(r.app, r.user, {
            group_id: group.id,
            description: '',
            root_id: parent,
            private_to: null,
            uuid: null,
            videos: [video],
          }).post;
        });
        return reply({ post: r.app.ser().post(post) }, 201);
      } catch (e) {
        // A refused upload leaves no file, and the quota gets its bytes back.
        rmSync(received.file, { force: true });
        videoUse(store, r.user.id, -received.size);
        throw e;
      }
    },
    { streamBody: true, limit: VIDEO_LIMIT },
  );

  router.post(
    '/api/v1/posts',
    (r) => {
      // A forward takes precedence over a shared article, whose flag may be a boolean or the text
      // 'true'; anything else is treated as content.
      const post = r.app.store.undoFilesOnFailure(() =>
        r.body.post_forwarded_id !== undefined
          ? forward(r)
          : r.body.share_article === true || r.body.share_article === 'true'
            ? shareArticle(r)
            : contentPost(r),
      );
      return reply({ post: r.app.ser().post(post) }, 201);
    },
    { limit: MEDIA_BODY_LIMIT },
  );
}
