// Posts made by REST: documents, forwards, shared articles, content shared from other apps, and
// raw video uploads. Each reaches the lists through the realtime broadcast, like any post.
import { createWriteStream, rmSync } from 'node:fs';
import path from 'node:path';

import { picture } from '../data/media';
import { decodeBase64, MEDIA_BODY_LIMIT, mimeFor, safeFileName, storeImage } from '../data/files';
import { randomToken, type DocumentRef, type ImageRef, type PostRow } from '../data/store';
import {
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
import { articleLink, createPost, groupFor } from '../posting';
import { requestGroup } from './common';

const VIDEO_LIMIT = 300 * 1024 * 1024;

function forward(r: Request): PostRow {
  const { store } = r.app;
  const source = store.posts.get(requireId(r.body.post_forwarded_id, 'post_forwarded_id'));
  if (!source || !store.canSee(r.user.id, source)) throw new HttpError(404, 'El mensaje no existe');
  if (source.private_receiver_id !== null)
    throw new HttpError(422, 'No es posible reenviar un mensaje privado');
  if (source.soft_destroy !== null) throw new HttpError(422, 'El mensaje ha sido borrado');
  const target = groupFor(r.app, r.user, idOf(r.body.group_id));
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

/** Writes the request body into the store's folder as it arrives; never held in memory whole. */
function receiveToFile(r: Request, limit: number): Promise<{ file: string; size: number }> {
  const file = path.join(r.app.store.fileFolder(), `upload-${randomToken(12)}`);
  const out = createWriteStream(file);
  const { req } = r;
  let size = 0;
  return new Promise((resolve, reject) => {
    let failed = false;
    const fail = (error: HttpError) => {
      if (failed) return;
      failed = true;
      out.destroy();
      rmSync(file, { force: true });
      // The rest is read and dropped, so the refusal still reaches the client.
      req.removeAllListeners('data');
      req.resume();
      reject(error);
    };
    out.on('error', () => fail(new HttpError(500, PLAIN_ALERT)));
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        fail(new HttpError(413, TOO_LARGE));
        return;
      }
      if (!out.write(chunk)) {
        req.pause();
        out.once('drain', () => req.resume());
      }
    });
    req.on('aborted', () => fail(new HttpError(400, 'El vídeo no ha llegado entero')));
    req.on('end', () => {
      if (failed) return;
      out.end(() => {
        if (size > 0) {
          resolve({ file, size });
          return;
        }
        rmSync(file, { force: true });
        reject(new HttpError(422, 'El vídeo está vacío'));
      });
    });
  });
}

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
      const received = await receiveToFile(r, VIDEO_LIMIT);
      if (r.app.store !== store) {
        rmSync(received.file, { force: true });
        throw new HttpError(409, 'Los datos han cambiado');
      }
      const file = store.addStoredFile(received.file, received.size, mime, name);
      const preview = store.addFile(picture([30, 30, 40], [90, 90, 110]), 'image/png', 'preview.png');
      const { post } = createPost(r.app, r.user, {
        group_id: group.id,
        description: '',
        root_id: parent,
        private_to: null,
        uuid: null,
        videos: [{ id: store.nextId('video'), file, preview }],
      });
      return reply({ post: r.app.ser().post(post) }, 201);
    },
    { streamBody: true, limit: VIDEO_LIMIT },
  );

  router.post(
    '/api/v1/posts',
    (r) => {
      const post =
        r.body.post_forwarded_id !== undefined
          ? forward(r)
          : r.body.share_article === true || r.body.share_article === 'true'
            ? shareArticle(r)
            : contentPost(r);
      return reply({ post: r.app.ser().post(post) }, 201);
    },
    { limit: MEDIA_BODY_LIMIT },
  );
}
