/*
 * Draws a post's pictures as a fan of overlapping cards, choosing each source by the post's
 * status: a cached download when there is none, inline base64 data for a pending copy. A press on
 * a card goes to the image modal or to the caller's action, depending on show.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { ImageUrlSet, PickedMedia } from '../../core/api/records';
import { CachedImage } from '../../core/widgets/CachedImage';
import { PlainTouchable, PlainView } from '../../platform/plainViews';

export const previewImg = StyleSheet.create({
  wrapper: { height: 100, position: 'relative', flexDirection: 'row', justifyContent: 'flex-end' },
  img: { width: 100, position: 'absolute' },
});

export interface ImagePreviewStackProps {
  images: (ImageUrlSet | PickedMedia)[];
  status?: string | null;
  itemId: number | string | undefined;
  group_id: number | string;
  show: boolean;
  showImageModal?: (images: (ImageUrlSet | PickedMedia)[]) => void;
  action?: () => void;
  onLongPress?: () => void;
}

/** Up to three of a post's pictures, fanned; a pending copy draws its inline data. */
export const ImagePreviewStack = React.memo(function ImagePreviewStack(props: ImagePreviewStackProps) {
  const { images, status, itemId, group_id, show, showImageModal, action, onLongPress } = props;
  // The modal gets the whole list, including pictures past the third that the fan leaves out.
  const onPress = () => (show ? showImageModal?.(images) : action?.());
  return (
    <PlainView style={[previewImg.wrapper, { width: show ? 130 : 180 }]}>
      {images.slice(0, 3).map((image, n) => {
        // Each card is 10 shorter and sits 5 lower than the one before, so the fan stays centred:
        // the third is 80 high at top 10, leaving 10 below. With left at 30 it ends at 130, the
        // wrapper's width when show is set.
        const height = 100 - 10 * n;
        const radius = n === 0 ? 15 : 10;
        const pictureStyle = { width: 100, height, borderRadius: radius };
        let picture: React.ReactNode = null;
        // A status other than none or pending leaves picture null: the card can still be pressed
        // but draws nothing.
        if (status === undefined || status === null) {
          const set = image as ImageUrlSet;
          picture = (
            <CachedImage
              download_url={set.medium ?? ''}
              local_storage_route={`/ostrel/group_${group_id}/posts/post_${itemId}/images/medium/${set.content_name ?? ''}`}
              style={pictureStyle}
              width={100}
              originalWidth={100}
              originalHeight={height}
            />
          );
        } else if (status === 'pending') {
          const media = image as PickedMedia;
          picture = (
            <Image
              source={{ uri: `data:${media.mime ?? 'image/jpeg'};base64,${media.data ?? ''}` }}
              style={pictureStyle}
            />
          );
        }
        return (
          <PlainTouchable
            key={n}
            style={[previewImg.img, { left: 15 * n, top: 5 * n, zIndex: 3 - n }]}
            onPress={onPress}
            onLongPress={onLongPress}
            accessibilityRole="button"
            accessibilityLabel={show ? 'Ver imágenes' : 'Abrir conversación'}
          >
            {picture}
          </PlainTouchable>
        );
      })}
    </PlainView>
  );
});
