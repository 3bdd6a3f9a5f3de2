// The post queue: pending posts the app sends until the service confirms their client ids.
import { MEDIA_BODY_LIMIT, storeImage, storeImages } from '../data/files';
import { HttpError, idOf, record, reply, text, type Router } from '../http';
import { createPost } from '../posting';

/** A document's placeholder: the document itself comes by its own request. */
function isPlaceholder(item: Record<string, unknown>): boolean {
  const docs = Array.isArray(item.post_documents) ? item.post_documents.map(record) : [];
  return docs.some((d) => text(d.url) === '');
}

/** How old a queued post's own send time may be and still be kept. */
const SENT_AT_WINDOW_MS = 60 * 60 * 1000;

export function queueRoutes(router: Router): void {
  router.post(
    '/api/v1/posts/queue',
    (r) => {
      const { store } = r.app;
      if (!Array.isArray(r.body.queue)) throw new HttpError(422, 'Falta la cola de mensajes');
      const uuids: string[] = [];
      let refusal: HttpError | null = null;
      // Items past the first `queueItems` are left out of the answer: the app sends them again.
      const looked = r.body.queue.slice(0, r.app.limits.queueItems);
      for (const entry of looked) {
        const item = record(entry);
        const uuid = text(item.uuid);
        if (uuid === '') continue;
        // Already stored, live or by an earlier queue request: confirmed, never stored twice.
        if (store.postByUuid(r.user.id, uuid)) {
          uuids.push(uuid);
          continue;
        }
        if (isPlaceholder(item)) continue;
        try {
          store.undoFilesOnFailure(() => {
            let images = storeImages(store, item.images);
            const kept = record(item.imageResponse);
            if (images.length === 0 && text(kept.data) !== '') images = [storeImage(store, kept)];
            const root = idOf(item.post_id);
            createPost(
              r.app,
              r.user,
              {
                group_id: idOf(item.group_id) ?? store.currentGroup(r.user)?.id ?? 0,
                description: text(item.description),
                root_id: root,
                private_to: root === null ? idOf(item.privatable_id) : null,
                uuid,
                images,
              },
              (post) => {
                // A queued post keeps the time it was sent at, so late deliveries stay in order.
                const sent = Number(item.created_at_to_js);
                if (
                  Number.isFinite(sent) &&
                  sent <= post.created_at &&
                  sent > post.created_at - SENT_AT_WINDOW_MS
                ) {
                  post.created_at = sent;
                }
              },
            );
          });
          uuids.push(uuid);
        } catch (e) {
          // A refused item is left out of the answer; the others still go through.
          if (!(e instanceof HttpError)) throw e;
          refusal ??= e;
        }
      }
      // Nothing taken and something refused: the refusal is the answer, so the app can tell the
      // writer instead of sending it again for ever. Left-out items of a mixed request come back
      // alone on the next one, and so do those not looked at: a refusal would end them unseen.
      if (uuids.length === 0 && refusal && looked.length === r.body.queue.length) throw refusal;
      return reply({ uuids });
    },
    { limit: MEDIA_BODY_LIMIT },
  );
}
