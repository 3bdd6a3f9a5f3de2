// Posts made by REST: documents, forwards, shared articles, content shared from other apps, and
// raw video uploads. Each reaches the lists through the realtime broadcast, like any post.
import { picture } from '../data/media';
import { decodeBase64, mimeFor, safeFileName, storeImage } from '../data/files';
import type { DocumentRef, ImageRef, PostRow } from '../data/store';
import { HttpError, idOf, record, reply, requireId, text, type Request, type Router } from '../http';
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

export function postCreateRoutes(router: Router): void {
  router.post(
    '/api/v1/posts/upload_video',
    (r) => {
      const { store } = r.app;
      if (r.raw.length === 0) throw new HttpError(422, 'El vídeo está vacío');
      const parent = idOf(r.query.get('parent_id'));
      const group = requestGroup(r, r.query.get('group_id'));
      const name = safeFileName(r.query.get('filename') ?? r.header('X-File-Name'), 'video.mp4');
      let mime = mimeFor(name, r.header('X-File-Type'));
      if (!mime.startsWith('video/')) mime = 'video/mp4';
      const file = store.addFile(r.raw, mime, name);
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
    { rawBody: true, limit: VIDEO_LIMIT },
  );

  router.post('/api/v1/posts', (r) => {
    const post =
      r.body.post_forwarded_id !== undefined
        ? forward(r)
        : r.body.share_article === true || r.body.share_article === 'true'
          ? shareArticle(r)
          : contentPost(r);
    return reply({ post: r.app.ser().post(post) }, 201);
  });
}
