import React from 'react';
import { StatusBar, Text, TouchableOpacity } from 'react-native';

import { ArrowIcon, MoreIcon } from '../../core/icons';
import { baseStyles } from '../../core/theme';
import { HeaderBar } from '../../core/widgets';
import type { HeaderBuilder } from '../../core/navigation/types';
import { isTrue } from '../conversation';
import { PartnerTitle } from './PartnerTitle';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The conversation's header: the partner of a private one, else the topic and the sheet. */
const StreamShowHeader: HeaderBuilder = (navigation, route, rootProps) => {
  const params = route.params ?? {};
  const { header, texts } = baseStyles;
  const topicParam = params.topic as string | undefined;
  const isTopic = topicParam !== undefined && topicParam !== null && topicParam !== '#' && topicParam !== '';
  const more = params.showActionSheetChatView as (() => void) | undefined;
  return (
    <HeaderBar>
      <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
      <TouchableOpacity
        style={header.left}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
      >
        <ArrowIcon />
      </TouchableOpacity>
      {isTrue(params.isPrivate) ? (
        <PartnerTitle
          userId={text(params.user_id)}
          userName={text(params.user_name)}
          avatarUrl={text(params.avatar_url)}
          avatarName={text(params.avatar_name)}
          groupLine={params.group_name === undefined ? rootProps.channel_name : text(params.group_name)}
          blocked={params.blocked === true}
          openProfile={() => navigation.navigate('Profile', { id: text(params.user_id) })}
        />
      ) : (
        <>
          <TouchableOpacity
            style={header.center}
            disabled={!isTopic}
            onPress={() => navigation.navigate('TopicShow', { topic: topicParam })}
            accessibilityRole="button"
            accessibilityLabel={isTopic ? `Información del tema ${rootProps.topic}` : 'Conversación'}
          >
            <Text style={[texts.subtitle, texts.centered]} numberOfLines={1}>
              {isTopic ? rootProps.topic : ''}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={header.right}
            onPress={() => more?.()}
            accessibilityRole="button"
            accessibilityLabel="Menú"
          >
            <MoreIcon />
          </TouchableOpacity>
        </>
      )}
    </HeaderBar>
  );
};

export default StreamShowHeader;
