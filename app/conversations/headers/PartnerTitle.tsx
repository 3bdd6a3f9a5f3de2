/*
 * Shows who a private conversation is with, and opens that person's profile from either the avatar
 * or the name. partnerTitleFor turns loosely typed route params into plain strings and passes them
 * to PartnerTitle, which only draws them. Neither keeps state, so a change of params or of the
 * blocked flag shows on the next render.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { baseStyles, settings } from '../../core/theme';
import { CachedImage } from '../../core/widgets';
import type { MainNavigation } from '../../core/navigation/types';
import { PadlockIcon } from '../icons';

export interface PartnerTitleProps {
  userId: string;
  userName: string;
  avatarUrl: string;
  avatarName: string;
  groupLine: string;
  blocked: boolean;
  openProfile: () => void;
}

/** The partner of a private conversation: avatar, padlock and name over the group line. */
export function PartnerTitle(props: PartnerTitleProps) {
  const { header, texts, avatars } = baseStyles;
  // A blocked partner's name is struck through; null adds no style. The same flag also goes to the
  // avatar image.
  const strike = props.blocked ? ({ textDecorationLine: 'line-through' } as const) : null;
  return (
    <View style={[header.centerStream, { alignItems: 'center' }]}>
      <TouchableOpacity
        style={header.avatar}
        onPress={props.openProfile}
        accessibilityRole="button"
        accessibilityLabel={`Perfil de ${props.userName}`}
      >
        <CachedImage
          download_url={props.avatarUrl}
          local_storage_route={`/ostrel/users/user_${props.userId}/avatar/thumb/${props.avatarName}`}
          blocked={props.blocked}
          style={[avatars.default, avatars.rounded]}
        />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={props.openProfile}
        accessibilityRole="link"
        accessibilityLabel={`${props.userName} ${props.groupLine}`}
        style={{ flexShrink: 1 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
          <PadlockIcon
            color={settings.$blue}
            height={16}
            style={{ top: -4, marginRight: settings.$sizeThree }}
          />
          {/* the space parts name and group line in the text read off the link; one line hides it */}
          <Text style={[texts.subtitle, strike]} numberOfLines={1}>
            {`${props.userName} `}
          </Text>
        </View>
        <Text style={texts.subtitleOptionalGreyDark} numberOfLines={1}>
          {props.groupLine}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Keeps the words "undefined" and "null" out of labels and the avatar path. Other values are
 * written out, so 0 gives "0" and not an empty string.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The partner named in a conversation route's params; the group line falls back to the channel. */
export function partnerTitleFor(
  navigation: MainNavigation,
  params: Readonly<Record<string, unknown>>,
  channelName: string,
  blocked: boolean,
) {
  // Only an undefined group_name falls back to the channel. A null one goes through text() and
  // leaves the line empty, as '' does, so a caller can ask for a blank line. The profile gets the
  // user id as text too, so 8 is passed as "8".
  return (
    <PartnerTitle
      userId={text(params.user_id)}
      userName={text(params.user_name)}
      avatarUrl={text(params.avatar_url)}
      avatarName={text(params.avatar_name)}
      groupLine={params.group_name === undefined ? channelName : text(params.group_name)}
      blocked={blocked}
      openProfile={() => navigation.navigate('Profile', { id: text(params.user_id) })}
    />
  );
}
