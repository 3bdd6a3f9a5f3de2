/*
 * Previews the picked photos full screen and sends them with a message. On mount the selection is
 * copied from the props into state, and each item is then read as base64; sending stays blocked
 * until that succeeds. From then on the state's selection is the one that is shown, trimmed and
 * sent, while the message text stays with the parent. An animated bottom offset holds the input
 * area above the thumbnail strip's space and, where the layout asks for it, above the keyboard.
 */
import React from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Platform,
  ScrollView,
  StatusBar,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type EmitterSubscription,
} from 'react-native';

import { CrossIcon, TrashIcon } from '../core/icons';
import { baseStyles } from '../core/theme';
import { ColumnModal } from '../core/widgets/ColumnModal';
import { plainAlert } from '../platform/alert';
import { composerLayout } from './layout';
import { MessageInputBar } from './MessageInputBar';
import { readPickedBase64 } from './readMedia';
import { stream } from './styles/stream';
import type { SharedFields } from './conversationState';
import type { PickedMedia } from './types';

export interface MediaComposerProps {
  images_selected: PickedMedia[];
  select_image_modal: boolean;
  imageResponse: PickedMedia | '';
  inputBarText: string;
  /**
   * Passed straight on to the input bar, which takes focus when this turns true.
   */
  focused_respond?: boolean;
  changeState: (fields: SharedFields) => void;
  showPicker?: () => void;
  onChangeText: (text: string) => void;
  onSendPressed: (images: PickedMedia[], video: boolean) => void;
}

interface MediaComposerState {
  selection: PickedMedia[];
  /**
   * Always an element of selection itself, not a copy, because _deleteImage removes it by
   * reference.
   */
  current: PickedMedia | null;
  converted: boolean;
  keyboardHeight: number;
}

/**
 * Computed once when the module loads and shared by all instances.
 */
const COMPOSER = composerLayout();
const BASE_OFFSET = COMPOSER.base;
/**
 * Extra height for the thumbnail strip, added when more than one photo is selected.
 */
const STRIP = 62;

/** Full-screen preview of picked photos with their own input bar. */
export class MediaComposer extends React.PureComponent<MediaComposerProps, MediaComposerState> {
  state: MediaComposerState = { selection: [], current: null, converted: false, keyboardHeight: 0 };
  private offset = new Animated.Value(BASE_OFFSET);
  private listeners: EmitterSubscription[] = [];
  private mounted = false;

  constructor(props: MediaComposerProps) {
    super(props);
    // The handlers are class fields, which are set up right after super() returns, so they already
    // exist here. The subscriptions are kept for removal on unmount.
    this.listeners = [
      Keyboard.addListener('keyboardDidShow', this._keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this._keyboardDidHide),
    ];
  }

  componentDidMount() {
    this.mounted = true;
    const selection = this.props.images_selected;
    // The state's selection is still empty at this point, so the count comes from the props.
    this.offset.setValue(this._restingOffset(selection.length));
    this.setState({ selection, current: selection[0] ?? null });
    this._convertImage(selection);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.listeners.forEach((l) => l.remove());
  }

  /**
   * With a base of 24, one photo rests at 24 and two or more at 86.
   */
  _restingOffset(count: number) {
    return count > 1 ? BASE_OFFSET + STRIP : BASE_OFFSET;
  }

  _keyboardDidShow = (event: { endCoordinates: { height: number } }) => {
    if (!COMPOSER.followsKeyboard) return;
    const k = event.endCoordinates.height;
    const extra = this.state.selection.length > 1 ? STRIP : 0;
    // A keyboard of 300 gives 300 for one photo and 362 for several; the base offset isn't added.
    // The native driver can't animate bottom, a layout property, so it has to stay off.
    Animated.spring(this.offset, { toValue: k + extra, useNativeDriver: false }).start();
  };

  _keyboardDidHide = () => {
    if (!COMPOSER.followsKeyboard) return;
    Animated.spring(this.offset, {
      toValue: this._restingOffset(this.state.selection.length),
      useNativeDriver: false,
    }).start();
  };

  /**
   * Reads the items one after another, so they keep their order. A failed item raises its alert
   * and the loop goes on, but a single failure means none of the results are stored and converted
   * stays false.
   */
  async _convertImage(items: PickedMedia[]) {
    const converted: PickedMedia[] = [];
    let failed = false;
    for (let index = 0; index < items.length; index++) {
      // A copy, so the parent's picked objects don't change when data and filename are set.
      const item = { ...items[index] };
      try {
        item.data = await readPickedBase64(item);
        // The index keeps names apart even when two reads end in the same millisecond: 0_1000.jpg
        // and 1_1000.jpg.
        if (Platform.OS === 'android') item.filename = `${index}_${Date.now()}.jpg`;
      } catch {
        failed = true;
        plainAlert('Ha ocurrido un error, por favor vuelve a intentarlo');
      }
      converted.push(item);
    }
    if (!this.mounted || failed) return;
    // keep the user's deletions made while reading
    const kept = converted.filter((c) => this.state.selection.some((s) => s.path === c.path));
    // The items are new objects now, so the current one is found again by path; the filename may
    // have just changed. If it was deleted meanwhile, the first remaining photo takes its place.
    const current = kept.find((c) => c.path === this.state.current?.path) ?? kept[0] ?? null;
    this.setState({ selection: kept, current, converted: true });
  }

  _close = () => {
    this.props.changeState({
      images_selected: [],
      select_image_modal: false,
      imageResponse: '',
      imageSource: '',
    });
    // Emptying the selection also means that a read still in progress keeps none of its results.
    this.setState({ selection: [] });
  };

  _setCurrent = (item: PickedMedia) => {
    const found = this.state.selection.find((s) => s.path === item.path) ?? null;
    this.setState({ current: found });
  };

  _deleteImage = () => {
    const { selection, current } = this.state;
    // Compares references, so two entries with equal fields would not both be removed.
    const rest = selection.filter((s) => s !== current);
    // Going from two photos to one removes the strip, so the area drops back by 62. From three to
    // two the strip stays and so does the offset.
    if (rest.length === 1) this.offset.setValue(BASE_OFFSET);
    this.setState({ selection: rest, current: rest[0] ?? null });
  };

  _submit = () => {
    if (!this.state.converted) return;
    // The current item alone decides the video flag, although the whole selection is sent. A
    // missing mime counts as not a video.
    const video = String(this.state.current?.mime ?? '').includes('video');
    this.props.onSendPressed(this.state.selection, video);
  };

  _isCurrent(item: PickedMedia) {
    const current = this.state.current;
    if (!current) return false;
    return Platform.OS === 'ios' ? item.filename === current.filename : item.path === current.path;
  }

  /**
   * Base64 data wins over the path once it is there, so the preview shows the same content that
   * will be sent. Items without a mime are labelled as JPEG.
   */
  _source(item: PickedMedia) {
    if (item.data) return { uri: `data:${item.mime ?? 'image/jpeg'};base64,${item.data}` };
    return { uri: item.path };
  }

  render() {
    const { modalImage, avatars } = baseStyles;
    const { selection, current } = this.state;
    // Switches the delete button and the strip together, so the last remaining photo can't be
    // deleted, only closed.
    const many = selection.length > 1;
    return (
      <ColumnModal
        visible={this.props.select_image_modal}
        animationType="slide"
        transparent={false}
        onRequestClose={this._close}
      >
        {Platform.OS === 'ios' && <StatusBar hidden />}
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={[baseStyles.mainWrapper, { flex: 1, padding: 0 }]}>
            <View style={many ? modalImage.wrapperMainSelection : modalImage.wrapperMain}>
              {current && (
                <Image
                  source={this._source(current)}
                  style={modalImage.image}
                  resizeMode="contain"
                  accessibilityLabel="Imagen seleccionada"
                />
              )}
            </View>
            <View style={modalImage.wrapperTopButtons}>
              <TouchableOpacity
                onPress={this._close}
                style={{ width: 18, height: 18, zIndex: 100 }}
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
              >
                <CrossIcon color="white" />
              </TouchableOpacity>
              {many && (
                <TouchableOpacity
                  onPress={this._deleteImage}
                  style={{ width: 18, height: 23, zIndex: 100 }}
                  accessibilityRole="button"
                  accessibilityLabel="Quitar imagen"
                >
                  <TrashIcon color="white" width={18} />
                </TouchableOpacity>
              )}
            </View>
            <Animated.View style={[stream.InputBarWrapper, { bottom: this.offset }]}>
              <MessageInputBar
                text={this.props.inputBarText}
                onChangeText={this.props.onChangeText}
                selectImageEnabled={false}
                imageSelected={this.props.imageResponse !== ''}
                focused_respond={this.props.focused_respond}
                onSendPressed={this._submit}
              />
              {many && (
                <ScrollView horizontal style={modalImage.wrapperImagesToSend}>
                  {selection.map((item, index) => (
                    <TouchableOpacity
                      key={item.path ?? index}
                      onPress={() => this._setCurrent(item)}
                      accessibilityRole="button"
                      accessibilityLabel={`Imagen ${index + 1}`}
                    >
                      <Image
                        source={this._source(item)}
                        style={[
                          avatars.big,
                          this._isCurrent(item) ? { borderWidth: 1, borderColor: '#1661FF' } : null,
                        ]}
                      />
                    </TouchableOpacity>
                  ))}
                </ScrollView>
              )}
            </Animated.View>
          </View>
        </TouchableWithoutFeedback>
      </ColumnModal>
    );
  }
}
