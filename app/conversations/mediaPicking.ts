// The plus button of a conversation: its sheets, the camera, the gallery, a video's upload and the
// document picker, each as the screen's rules say.
import type { Group, PickedMedia } from '../core/api/records';
import type { Id } from '../core/ids';
import { showActionSheetWithOptions } from '../platform/actionSheet';
import type { PickedMedia as PickerMedia } from '../platform/imagePicker';
import type { SharedFields } from './conversationState';
import { SHEET_TITLE } from './messageActions';
import {
  checkPermissionsAndroid,
  chooseDocument,
  choosePhotos,
  chooseVideo,
  handlePickerFailure,
  PHOTO_VIDEO_SHEET,
  pickerSheet,
  takePhoto,
  uploadVideo,
  type PickerRules,
  type ReadDocument,
} from './pickers';

export type VideoRoot = { parentId: Id; groupId: Id };

/** What a screen's pickers do beyond the shared road. */
export interface MediaRules {
  pickers: PickerRules;
  /** where a video goes: the conversation's parent and group; none in the group stream */
  videoRoot?: () => VideoRoot | undefined;
  /** posts a picked, read document (with its client id's pick time) */
  sendDocument: (read: ReadDocument, pickedAt: number) => void;
  /** "Mensaje privado": where the sheet offers it */
  openSearchUser?: () => void;
  documentPickerFailed?: (error: unknown) => void;
}

export interface MediaHost {
  rules: () => MediaRules;
  group: () => Group | null;
  token: () => string;
  mounted: () => boolean;
  set: (fields: SharedFields) => void;
}

const PICK_FAILED: SharedFields = { animated: false, images_selected: [] };

export class MediaPicking {
  constructor(private readonly host: MediaHost) {}

  private get pickers(): PickerRules {
    return this.host.rules().pickers;
  }

  private privateMessagesEnabled(): boolean {
    return Boolean(this.host.group()?.private_messages_enabled);
  }

  showPicker = () => {
    const sheet = pickerSheet(this.pickers, this.privateMessagesEnabled());
    showActionSheetWithOptions({ title: SHEET_TITLE, ...sheet }, (index) => this.pickerClicked(index));
  };

  pickerClicked = (index: number) => {
    const full = this.pickers.videosAndPrivateMessage;
    if (index === 0) void this.camera();
    else if (index === 1 && !full) void this.photos();
    else if (index === 1) {
      showActionSheetWithOptions({ title: SHEET_TITLE, ...PHOTO_VIDEO_SHEET }, (i) =>
        this.photoOrVideoClicked(i),
      );
    } else if (index === 2) void this.showDocumentPicker();
    else if (index === 3 && full && this.privateMessagesEnabled()) this.host.rules().openSearchUser?.();
  };

  photoOrVideoClicked = (index: number) => {
    if (index === 0) void this.photos();
    else if (index === 1) void this.video();
  };

  private picked(photos: PickerMedia[]) {
    const first = photos[0];
    this.host.set({
      imageResponse: first,
      imageSource: first.data ? `data:${first.mime};base64,${first.data}` : first.path,
      images_selected: photos,
      select_image_modal: true,
      animated: false,
    });
  }

  async camera() {
    const rules = this.pickers;
    // the conversations ask Android first and open the camera without waiting for the answer
    if (rules.asksBeforeCamera) void checkPermissionsAndroid('Cámara');
    try {
      this.picked([await takePhoto(rules)]);
    } catch (error) {
      handlePickerFailure(error, rules, 'camera', 'Cámara');
      this.host.set(PICK_FAILED);
    }
  }

  async photos() {
    const rules = this.pickers;
    if (rules.asksBeforeGallery) void checkPermissionsAndroid('Fotos');
    else this.host.set({ animated: true });
    try {
      const photos = await choosePhotos(rules);
      if (photos.length === 0) throw new Error('no photo');
      this.picked(photos);
    } catch (error) {
      handlePickerFailure(error, rules, 'gallery', 'Fotos');
      this.host.set(PICK_FAILED);
    }
  }

  async video() {
    try {
      this.uploadVideo(await chooseVideo());
    } catch (error) {
      handlePickerFailure(error, this.pickers, 'gallery', 'Fotos');
      this.host.set(PICK_FAILED);
    }
  }

  /** Uploads a picked video; the typed text stays in the input, as nothing carries it. */
  uploadVideo(video: PickerMedia | PickedMedia | undefined) {
    if (!video || !video.path) return;
    const { host } = this;
    const root = host.rules().videoRoot?.();
    void uploadVideo(video as PickerMedia, host.token(), host.group()?.id, root, {
      started: () => {
        if (host.mounted()) host.set({ select_image_modal: false, images_selected: [] });
      },
      progress: (fraction) => {
        if (host.mounted()) host.set({ video_progress: fraction });
      },
      ended: () => {
        if (host.mounted()) host.set({ video_progress: undefined });
      },
    });
  }

  async showDocumentPicker() {
    const pickedAt = Date.now();
    const rules = this.host.rules();
    const read = await chooseDocument((error) => rules.documentPickerFailed?.(error));
    if (read && this.host.mounted()) rules.sendDocument(read, pickedAt);
  }
}
