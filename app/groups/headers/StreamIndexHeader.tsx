/*
 * Draws the group home's header for the group named by the route or, failing that, the current
 * one, and gives no header when there is no usable record. The builder settles the group and the
 * unread state, and the view only draws them. Two of the buttons work through navigation; the
 * other two call functions that the screen has placed in the route parameters, so those do nothing
 * until the screen has set them.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { StatusBar, Text, TouchableOpacity, View, StyleSheet } from 'react-native';

import type { Group } from '../../core/api/records';
import { MenuIcon, MoreIcon } from '../../core/icons';
import type { RootScreenProps } from '../../core/navigation/rootScreenProps';
import { isFilledGroup } from '../../core/ids';
import { baseStyles, sidebar } from '../../core/theme';
import { CachedImage, HeaderBar } from '../../core/widgets';
import type { HeaderBuilder, MainNavigation, HeaderRoute } from '../../core/navigation/types';

/** Sum of the unread counts of all the user's groups. */
export function unreadTotal(counts: RootScreenProps['groups_notifications'] | undefined): number {
  // Number turns text counts into numbers, so "3" is added and not appended, and whatever is not a
  // number counts as 0. For { '1': 0, '2': 3 } the sum runs 0, 0, 3.
  return Object.values(counts ?? {}).reduce((sum, n) => sum + (Number(n) || 0), 0);
}

/**
 * Runs a function the screen left in the route parameters under this name. It is looked up at the
 * moment of the press, and a missing or non-function value is ignored.
 */
function callParam(route: HeaderRoute, name: string) {
  const fn = route.params?.[name];
  if (typeof fn !== 'function') return;
  try {
    // An exception thrown here is logged and goes no further, so a failing screen callback does
    // not break the header. The result is not awaited, so a promise that rejects later is not
    // caught.
    (fn as () => void)();
  } catch (error) {
    console.warn(`${name} failed`, error);
  }
}

interface Props {
  navigation: MainNavigation;
  route: HeaderRoute;
  group: Group;
  unread: boolean;
}

/**
 * The image is keyed by the group's id, so switching groups mounts a fresh one instead of reusing
 * the previous group's. Without a thumb the avatar button stays in place, empty but still
 * pressable.
 */
function StreamIndexHeaderView({ navigation, route, group, unread }: Props) {
  const { header, texts, avatars } = baseStyles;
  // A record may come without its participants, in which case the header says "0 Personas".
  const people = group.participants?.length ?? 0;
  const avatar = group.avatar_url;
  return (
    <HeaderBar>
      <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
      <TouchableOpacity
        style={header.left}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        accessibilityRole="button"
        accessibilityLabel={unread ? 'Menú, hay mensajes sin leer' : 'Menú'}
      >
        <MenuIcon style={header.menuArrow} />
        {unread ? <View style={sidebar.headerDot} testID="unread-dot" /> : null}
      </TouchableOpacity>
      <View style={header.centerStream}>
        <TouchableOpacity
          onPress={() => callParam(route, 'showImageGroup')}
          accessibilityRole="button"
          accessibilityLabel="Ver la imagen del grupo"
          style={[avatars.default, header.avatar]}
        >
          {avatar?.thumb ? (
            <CachedImage
              key={String(group.id)}
              download_url={avatar.thumb}
              local_storage_route={`/ostrel/groups/group_${group.id}/avatar/thumb/${avatar.avatar_name ?? ''}`}
              style={avatars.default}
            />
          ) : null}
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.title}
          onPress={() => navigation.navigate('ShowGroupInfo')}
          accessibilityRole="button"
          accessibilityLabel={`Información del grupo ${group.name} ${people} Personas`}
        >
          {/* the space parts the name from the count in the text read off the button (the one
              line drops it from sight) */}
          <Text style={texts.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {`${group.name} `}
          </Text>
          <Text style={texts.subtitleOptionalGreyDark} numberOfLines={1}>
            {`${people} Personas`}
          </Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        style={header.right}
        onPress={() => callParam(route, 'showActionSheet')}
        accessibilityRole="button"
        accessibilityLabel="Más opciones"
      >
        <MoreIcon />
      </TouchableOpacity>
    </HeaderBar>
  );
}

// The group home's header: drawer button with the unread dot, the group and the action sheet.
const StreamIndexHeader: HeaderBuilder = (navigation, route, rootProps) => {
  const fromRoute = route.params?.current_group_header;
  // Falls back only on null or undefined. An empty object in the route parameter still wins over
  // the current group, fails the next check and leaves the screen without a header.
  const group = fromRoute ?? rootProps.current_group;
  if (!isFilledGroup(group)) return null;
  // Only an exact true hides the header, so an absent parameter keeps it.
  if (route.params?.show_onboarding === true) return null;
  return (
    <StreamIndexHeaderView
      navigation={navigation}
      route={route}
      group={group}
      unread={unreadTotal(rootProps.groups_notifications) > 0}
    />
  );
};

/**
 * The title takes the width left beside the avatar, so a long name is shortened with an ellipsis
 * and does not push the last button away.
 */
const styles = StyleSheet.create({
  title: { flex: 1, justifyContent: 'center' },
});

export default StreamIndexHeader;
