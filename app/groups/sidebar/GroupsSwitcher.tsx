/*
 * Shows the user's groups in a modal grid, with a closing cell for creating one and a button below
 * for joining one. It keeps no state: visibility, the loading group and the unread counts come in
 * as props, and every tap goes back out through a callback. The cell list, the grid position and
 * the meaning of a tap are worked out by pure functions from `sidebarRules`, which leaves this
 * component to draw the results. As a `PureComponent` it redraws only when a prop changes by
 * shallow comparison, so lists and counts must be replaced rather than mutated.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Group, GroupsNotifications, Id } from '../../core/api/records';
import { sameId } from '../../core/ids';
import { CrossIcon, PlusIcon } from '../../core/icons';
import { baseStyles, settings, sidebar, themeEnv } from '../../core/theme';
import { CachedImage, MediaCachePath } from '../../core/widgets';
import { ColumnModal } from '../../core/widgets/ColumnModal';
import { CountBadge } from './CountBadge';
import { switcherBandHeight } from '../phoneOffsets';
import { MutedIcon } from './MutedIcon';
import {
  cellLayout,
  cellTap,
  containsId,
  peopleLine,
  switcherCells,
  unreadOf,
  type SwitcherCell,
} from './sidebarRules';

/**
 * `loadingGroup` must hold an id that matches no group when nothing is loading, since it is
 * compared with each cell. `currentGroup` may be null, and then a tap on a group cell normally
 * counts as a switch.
 */
export interface GroupsSwitcherProps {
  visible: boolean;
  groups: Group[];
  currentGroup: Group | null;
  counts: GroupsNotifications;
  mutedGroups: Id[];
  loadingGroup: Id;
  onClose: () => void;
  onCreateGroup: () => void;
  onCurrentGroup: () => void;
  onSwitch: (group: Group) => void;
  onJoin: () => void;
}

// "Mis grupos": every group of the user as a cell of a two-column grid, then "Crear grupo".
export class GroupsSwitcher extends React.PureComponent<GroupsSwitcherProps> {
  /**
   * Turns a tap into one of three callbacks. With group 1 current, tapping cell 1 calls
   * `onCurrentGroup`, tapping cell 2 calls `onSwitch` with that group, and the last cell calls
   * `onCreateGroup`.
   */
  _press(cell: SwitcherCell) {
    switch (cellTap(cell, this.props.currentGroup)) {
      case 'create':
        return this.props.onCreateGroup();
      case 'current':
        return this.props.onCurrentGroup();
      default:
        // `cellTap` returns a plain string, which doesn't narrow the cell's type; the check on
        // `kind` is what gives access to `cell.group`.
        return cell.kind === 'group' ? this.props.onSwitch(cell.group) : undefined;
    }
  }

  /**
   * The indicator takes the picture's place while this group loads, and a group without a
   * thumbnail shows neither. The badge is drawn independently of both, so the unread count stays
   * visible during a switch; missing, invalid or negative counts come back as 0 and draw no badge.
   */
  _renderGroup(group: Group) {
    const { texts, avatars } = baseStyles;
    const count = unreadOf(this.props.counts, group.id);
    const loading = sameId(this.props.loadingGroup, group.id);
    const avatar = group.avatar_url;
    return (
      <>
        <View style={sidebar.wrapperGroupModalImage}>
          {loading ? (
            <ActivityIndicator size="small" color={settings.$primaryColor} style={styles.indicator} />
          ) : avatar?.thumb ? (
            <CachedImage
              key={String(group.id)}
              download_url={avatar.thumb}
              local_storage_route={MediaCachePath.groupAvatar(group.id, avatar.avatar_name)}
              style={[avatars.default, sidebar.groupImage]}
            />
          ) : null}
          {count > 0 ? <CountBadge amount={count} style={sidebar.groupModalBadge} /> : null}
        </View>
        <Text style={[texts.subtitle, texts.centered, sidebar.groupTitle]} numberOfLines={1}>
          {group.name}
        </Text>
        <View style={styles.row}>
          <Text style={texts.captionGreyDark}>{peopleLine(group)}</Text>
          {containsId(this.props.mutedGroups, group.id) ? <MutedIcon style={styles.muted} /> : null}
        </View>
      </>
    );
  }

  /**
   * Draws only the inside of the cell; the touchable around it, with its key and label, is shared
   * with the group cells in `render`.
   */
  _renderCreate() {
    return (
      <>
        <View style={[sidebar.wrapperPlusIcon, sidebar.groupModalPlus]}>
          <PlusIcon color="white" />
        </View>
        <Text style={[baseStyles.texts.bodyBlue, styles.createText]}>Crear grupo</Text>
      </>
    );
  }

  /**
   * The close request handler does nothing, so the modal is dismissed through the cross or by the
   * parent's reaction to another tap. The join button sits outside the scroll view and stays in
   * place however long the grid is.
   */
  render() {
    const cells = switcherCells(this.props.groups);
    return (
      <ColumnModal
        visible={this.props.visible}
        animationType="slide"
        transparent={false}
        onRequestClose={() => undefined}
      >
        <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
          <View style={sidebar.wrapperGroupModalTitle}>
            <Text style={baseStyles.texts.subtitle} accessibilityRole="header">
              Mis grupos
            </Text>
            <TouchableOpacity
              style={sidebar.modalCloseButton}
              onPress={this.props.onClose}
              accessibilityRole="button"
              accessibilityLabel="Cerrar Mis grupos"
            >
              <CrossIcon width={16} height={16} color={settings.$primaryColor} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.grow}>
            <View style={[sidebar.wrapperGroupsModal, styles.grid]}>
              {cells.map((cell, index) => {
                // With two groups there are three cells: 0 and 2 fall in the left column and get
                // the rule, 1 doesn't. Without groups the create cell is alone and spans the full
                // width.
                const { fullWidth, rightRule } = cellLayout(index, cells.length);
                const label = cell.kind === 'group' ? `Grupo ${cell.group.name}` : 'Crear grupo';
                return (
                  <TouchableOpacity
                    key={cell.kind === 'group' ? `group_${cell.group.id}` : 'create'}
                    style={[sidebar.group, fullWidth && styles.fullWidth, rightRule && styles.rightRule]}
                    onPress={() => this._press(cell)}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                  >
                    {cell.kind === 'group' ? this._renderGroup(cell.group) : this._renderCreate()}
                  </TouchableOpacity>
                );
              })}
            </View>
          </ScrollView>
          <View style={[baseStyles.buttons.wrapperButtonBottom, sidebar.joinToGroup, styles.band]}>
            <TouchableOpacity
              style={baseStyles.buttons.buttonDefault}
              onPress={this.props.onJoin}
              accessibilityRole="button"
              accessibilityLabel="Unirte a un grupo"
            >
              <Text style={baseStyles.buttons.buttonDefaultText}>Unirte a un grupo</Text>
            </TouchableOpacity>
          </View>
        </SafeAreaView>
      </ColumnModal>
    );
  }
}

/**
 * The full width and the band's height are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  grow: { flex: 1 },
  grid: { flex: 0, borderTopWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  muted: { marginLeft: settings.$sizeOne },
  indicator: { width: 36, height: 36 },
  createText: { marginTop: settings.$sizeThree },
  fullWidth: { width: themeEnv.width },
  rightRule: { borderRightWidth: 1, borderRightColor: settings.$greyLight },
  band: { height: switcherBandHeight(), backgroundColor: 'white' },
});

export default GroupsSwitcher;
