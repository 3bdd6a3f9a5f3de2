/*
 * Draws one entry of a member list from a participant record and two callbacks, holding no state
 * of its own. The record's avatar_url goes through memberAvatar, whose url and name feed the
 * cached image and its storage path together. Whether private talk is offered is the caller's
 * decision: the row obeys canTalk and hands the whole participant back on a press.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Participant } from '../../core/api/records';
import { baseStyles, settings } from '../../core/theme';
import { CachedImage, MediaCachePath } from '../../core/widgets';
import { memberAvatar } from '../../core/widgets/memberAvatar';

export interface ParticipantRowProps {
  participant: Participant;
  /** Shows "Hablar en privado" for this member. */
  canTalk: boolean;
  onProfile: (participant: Participant) => void;
  /**
   * Can be called only while canTalk is true, since the button is not rendered otherwise. That
   * button sits beside the profile button, not inside it, so pressing it does not open the profile
   * as well.
   */
  onTalk: (participant: Participant) => void;
}

// One member of the group: avatar, name and role; the row opens the profile.
export function ParticipantRow({ participant, canTalk, onProfile, onTalk }: ParticipantRowProps) {
  const { texts } = baseStyles;
  const avatar = memberAvatar(participant.avatar_url);
  // Number lets 1, "1" and true all count as administrator; a missing value becomes NaN and shows
  // no role line.
  const admin = Number(participant.admin) === 1;
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.member}
        onPress={() => onProfile(participant)}
        accessibilityRole="button"
        accessibilityLabel={`Perfil de ${participant.public_name}`}
      >
        <CachedImage
          key={String(participant.id)}
          download_url={avatar.url}
          local_storage_route={MediaCachePath.userAvatar(participant.id, avatar.name)}
          style={styles.avatar}
        />
        <View style={styles.names}>
          <Text style={texts.subtitle} numberOfLines={1}>
            {participant.public_name}
          </Text>
          {admin ? <Text style={texts.captionGreyDark}>Administrador</Text> : null}
        </View>
      </TouchableOpacity>
      {canTalk ? (
        <TouchableOpacity
          style={styles.talk}
          onPress={() => onTalk(participant)}
          accessibilityRole="button"
          accessibilityLabel={`Hablar en privado con ${participant.public_name}`}
        >
          <Text style={texts.bodyOptionalBlue}>Hablar en privado</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The member part takes the free width, so a long name is cut to one line and does not push the
 * talk button out. The avatar's radius is half of its 36 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  member: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: settings.$sizeFive },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  names: { flex: 1, marginLeft: settings.$sizeFive },
  talk: { paddingVertical: settings.$sizeFive, paddingLeft: settings.$sizeFive },
});

export default ParticipantRow;
