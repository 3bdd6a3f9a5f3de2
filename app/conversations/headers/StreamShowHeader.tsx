/*
 * Builds the header of a conversation as a plain builder function over navigation, route and
 * rootProps. The route's params pick the branch: a private conversation gets the partner title,
 * any other gets a centre button that leads to TopicShow and a menu button. The topic in the
 * params decides whether the centre button works and is what TopicShow receives, while the text on
 * display comes from rootProps.
 */
import React from 'react';
import { StatusBar, Text, TouchableOpacity } from 'react-native';

import { MoreIcon } from '../../core/icons';
import { baseStyles } from '../../core/theme';
import { HeaderBar } from '../../core/widgets';
import { BackButton } from '../../core/widgets/BackButton';
import type { HeaderBuilder } from '../../core/navigation/types';
import { isTrue } from '../conversation';
import { partnerTitleFor } from './PartnerTitle';

/** The conversation's header: the partner of a private one, else the topic and the sheet. */
const StreamShowHeader: HeaderBuilder = (navigation, route, rootProps) => {
  // A route opened without params has none at all, so the empty object keeps the reads below from
  // throwing.
  const params = route.params ?? {};
  const { header, texts } = baseStyles;
  const topicParam = params.topic as string | undefined;
  // Both '#' and the empty string count as no topic: the centre button is then disabled, shows no
  // text and is announced as 'Conversación'.
  const isTopic = topicParam !== undefined && topicParam !== null && topicParam !== '#' && topicParam !== '';
  // The menu's action arrives as a function in the route params; while it is absent, a press on
  // the menu button does nothing.
  const more = params.showActionSheetChatView as (() => void) | undefined;
  return (
    <HeaderBar>
      <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
      <BackButton onPress={() => navigation.goBack()} />
      {isTrue(params.isPrivate) ? (
        partnerTitleFor(navigation, params, rootProps.channel_name, params.blocked === true)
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
