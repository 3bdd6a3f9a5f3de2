// Mounts the shared widgets in a bare page of the local service's origin, the way the web
// build resolves them, so a browser test can drive them without the whole app around them.
import React, { useEffect, useState } from 'react';
import jsQR from 'jsqr';
import { AppRegistry, Text, View } from 'react-native';

import { AlertHost } from '../../app/platform/alert';
import { documents } from '../../app/platform/documents';
import { CachedImage } from '../../app/core/widgets/CachedImage';
import { ImageModal, type Picture } from '../../app/core/widgets/ImageModal';
import { MediaCachePath } from '../../app/core/widgets/mediaCachePath';
import { NotificationBanner } from '../../app/core/widgets/NotificationBanner';
import { showServerAlert } from '../../app/core/widgets/showServerAlert';
import type { NotificationLink, ServerAlert } from '../../app/core/api/records';

type BannerData = NotificationLink & { group_avatar?: string };

/**
 * This is the contract with the browser test, which reaches these members through the page's
 * window. The four show functions are missing until Harness has mounted and its effect has run, so
 * a test must wait for them; the rest are set while the script loads.
 */
interface HarnessWindow extends Window {
  events: string[];
  showServerAlert: (alert: ServerAlert, force: boolean) => Promise<void>;
  showBanner: (data: BannerData) => void;
  showImage: (url: string, route: string, style?: object) => void;
  showQr: (text: string, groupId: number) => void;
  showViewer: (images: Picture[]) => void;
  jsQR: typeof jsQR;
  documents: typeof documents;
  MediaCachePath: typeof MediaCachePath;
}

const w = window as unknown as HarnessWindow;
// The handlers below append here in the order things happen. Nothing in the harness empties the
// list, so it holds what has happened since the page loaded.
w.events = [];
w.showServerAlert = showServerAlert;
w.documents = documents;
w.MediaCachePath = MediaCachePath;
w.jsQR = jsQR;

function Harness() {
  const [banner, setBanner] = useState<BannerData | null>(null);
  const [image, setImage] = useState<{ url: string; route: string; style?: object } | null>(null);
  const [qr, setQr] = useState<{ text: string; groupId: number } | null>(null);
  const [viewer, setViewer] = useState<Picture[] | null>(null);
  // The state setters keep their identity between renders, so assigning them once, after the first
  // mount, is enough and the empty dependency list leaves nothing stale.
  useEffect(() => {
    w.showBanner = setBanner;
    // A call replaces the whole state: with no style given, the picture falls back to the 72 by 72
    // default below, even if the call before it had one.
    w.showImage = (url, route, style) => setImage({ url, route, style });
    w.showQr = (text, groupId) => setQr({ text, groupId });
    w.showViewer = setViewer;
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      {banner ? (
        <NotificationBanner
          data={banner}
          visible
          goToNotification={(link) => {
            // Clearing the state takes the banner out of the tree, so a test can check both the
            // recorded title and that the banner is gone.
            w.events.push(`go:${link.title}`);
            setBanner(null);
          }}
          disableNotificationBabble={() => {
            w.events.push('disabled');
            setBanner(null);
          }}
        />
      ) : null}
      <View style={{ paddingTop: 120, alignItems: 'center' }}>
        <Text>Grupo Vecinos del barrio</Text>
        {image ? (
          <CachedImage
            key={image.route}
            download_url={image.url}
            local_storage_route={image.route}
            style={image.style ?? { width: 72, height: 72, borderRadius: 24 }}
          />
        ) : null}
      </View>
      {qr ? (
        <ImageModal
          showModal
          qr_mode
          imageSource={qr.text}
          group_id={qr.groupId}
          images_selected={[]}
          hideModal={() => {
            // showModal stays true as long as the modal is mounted, so closing works by dropping
            // the state that renders it.
            w.events.push('qr-closed');
            setQr(null);
          }}
        />
      ) : null}
      {viewer ? (
        <ImageModal
          showModal
          images_selected={viewer}
          hideModal={() => {
            w.events.push('viewer-closed');
            setViewer(null);
          }}
        />
      ) : null}
      <AlertHost />
    </View>
  );
}

// The registered name must be the one run on the next line, and registration has to come first.
AppRegistry.registerComponent('WidgetsHarness', () => Harness);
AppRegistry.runApplication('WidgetsHarness', { rootTag: document.getElementById('root') });
