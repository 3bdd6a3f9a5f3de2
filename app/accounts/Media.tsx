/*
 * Walks the media folder, lays the readable pictures out in a three-column grid and deletes the
 * ones the user ticks. The walk hands paths to a callback, which asks for a displayable address
 * and appends the picture to the state, so the grid can fill while the walk goes on. The selection
 * is kept as paths, not as ids or positions, and those same paths go to the deletion and come back
 * in its result. Asynchronous answers check a mounted flag before they touch the state.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TrashIcon } from '../core/icons';
import { baseStyles, settings } from '../core/theme';
import { MEDIA_ROOT } from '../core/widgets/mediaCachePath';
import { alert, plainAlert } from '../platform/alert';
import { getTracker } from '../platform/analytics';
import { documents as deviceDocuments, type DocumentsFolder } from '../platform/documents';
import { GENERIC_ERROR } from './profile/profileRules';
import { deleteMedia, walkMedia } from './media/mediaFiles';

export interface MediaEntry {
  id: number;
  /** The file, relative to the documents folder. */
  path: string;
  /** Where an image view reads it from. */
  uri: string;
}

export interface MediaProps {
  /** The device's documents folder; tests hand in their own. */
  documents?: DocumentsFolder;
}

interface State {
  images: MediaEntry[];
  selected: string[];
  /**
   * Stays false until the walk has finished, which keeps the empty-list text from showing while
   * pictures are still being looked for.
   */
  walked: boolean;
}

// The pictures the app keeps for the conversations, to look at and delete.
export class Media extends React.Component<MediaProps, State> {
  state: State = { images: [], selected: [], walked: false };

  private mounted = false;

  /**
   * Source of the grid's keys. It goes up when a picture's address arrives, so ids follow the
   * order of arrival, which can differ from the order of the walk.
   */
  private counter = 0;

  private get fs(): DocumentsFolder {
    return this.props.documents ?? deviceDocuments;
  }

  componentDidMount() {
    this.mounted = true;
    getTracker().trackScreenView('Media');
    this.counter = 0;
    this.setState({ images: [], selected: [], walked: false });
    void walkMedia(this.fs, MEDIA_ROOT, this._found).then(
      () => this.mounted && this.setState({ walked: true }),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Handed to `walkMedia` as a bare callback, so it has to be an arrow property to keep `this`. A
   * picture whose address cannot be had is logged and left out, and the others are not affected.
   */
  _found = (path: string) => {
    this.fs
      .displayUri(path)
      .then((uri) => {
        if (!this.mounted) return;
        this.counter += 1;
        const entry = { id: this.counter, path, uri };
        this.setState((state) => ({ images: [...state.images, entry] }));
      })
      .catch((error) => console.log('media: picture not readable', error?.message ?? ''));
  };

  _toggle(path: string) {
    // Both branches build a new array, which the list needs to notice the change. With ['a', 'b']
    // selected, toggling 'a' gives ['b'], and toggling it again gives ['b', 'a'].
    this.setState((state) => ({
      selected: state.selected.includes(path)
        ? state.selected.filter((p) => p !== path)
        : [...state.selected, path],
    }));
  }

  _confirmDelete = () => {
    alert(
      'Borrar Imagenes',
      `Vas a borrar ${this.state.selected.length} imágen/es`,
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Borrar', style: 'destructive', onPress: () => void this._delete() },
      ],
      { cancelable: false },
    );
  };

  /**
   * With 'a' and 'b' selected and only 'b' failing, 'a' leaves both lists and 'b' stays in both.
   * The error is shown once, however many files failed.
   */
  async _delete() {
    const { deleted, failed } = await deleteMedia(this.fs, this.state.selected);
    if (!this.mounted) return;
    // Deleted files leave the grid even when others failed; those stay selected.
    this.setState((state) => ({
      images: state.images.filter((image) => !deleted.includes(image.path)),
      selected: state.selected.filter((path) => failed.includes(path)),
    }));
    if (failed.length > 0) plainAlert(GENERIC_ERROR);
  }

  _renderItem = ({ item }: { item: MediaEntry }) => {
    // Ticking a picture leaves `data` the same array, so the list re-draws its cells only because
    // `extraData` carries the selection. The label below is the part after the last slash:
    // 'a/b.jpg' reads 'b.jpg', and a path without a slash gives -1 + 1 = 0, the whole path.
    const selected = this.state.selected.includes(item.path);
    return (
      <View style={styles.cell}>
        <TouchableOpacity
          onPress={() => this._toggle(item.path)}
          accessibilityRole="checkbox"
          accessibilityLabel={`Imagen ${item.path.slice(item.path.lastIndexOf('/') + 1)}`}
          accessibilityState={{ checked: selected }}
          aria-checked={selected}
        >
          <Image source={{ uri: item.uri }} style={[styles.picture, selected && styles.pictureSelected]} />
        </TouchableOpacity>
      </View>
    );
  };

  render() {
    const count = this.state.images.length;
    return (
      <View style={styles.screen}>
        <FlatList
          data={this.state.images}
          extraData={this.state.selected}
          keyExtractor={(item) => String(item.id)}
          numColumns={3}
          renderItem={this._renderItem}
          contentContainerStyle={styles.grid}
          ListEmptyComponent={
            this.state.walked ? (
              <Text style={[baseStyles.texts.bodyGreyDark, styles.empty]}>
                No hay imágenes guardadas en este dispositivo.
              </Text>
            ) : null
          }
          accessibilityLabel={`${count} imágenes`}
        />
        <View style={styles.bottomBar}>
          <TouchableOpacity
            style={styles.trash}
            onPress={this._confirmDelete}
            accessibilityRole="button"
            accessibilityLabel="Borrar imágenes seleccionadas"
          >
            <TrashIcon />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The bar lies over the grid in absolute position, so the grid pads its end by this height plus
 * 10, 60 in all, to let the last row scroll clear of it.
 */
const BAR_HEIGHT = 50;

/**
 * The `maxWidth` of a third keeps a last row of one or two pictures in line with the rows above;
 * with `flex: 1` alone their cells would spread over the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  grid: { paddingBottom: BAR_HEIGHT + 10 },
  cell: { flex: 1, alignItems: 'center', marginTop: 10, maxWidth: '33.3333%' },
  picture: { width: 100, height: 100 },
  pictureSelected: { borderWidth: 2, borderColor: 'blue' },
  empty: { textAlign: 'center', marginTop: settings.$sizeFifteen, paddingHorizontal: settings.$sizeNine },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: settings.$greyLight,
  },
  trash: { margin: 10, padding: 2 },
});

export default Media;
