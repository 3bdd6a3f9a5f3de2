import React from 'react';
import { StatusBar, TouchableOpacity } from 'react-native';

import { ArrowIcon } from '../../core/icons';
import { baseStyles } from '../../core/theme';
import { HeaderBar } from '../../core/widgets';
import type { HeaderBuilder } from '../../core/navigation/types';
import { PartnerTitle } from './PartnerTitle';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The private conversation's header; back leads to the group home. */
const StreamShowPrivateHeader: HeaderBuilder = (navigation, route, rootProps) => {
  const params = route.params ?? {};
  return (
    <HeaderBar>
      <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
      <TouchableOpacity
        style={baseStyles.header.left}
        onPress={() => navigation.navigate('StreamIndex')}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
      >
        <ArrowIcon />
      </TouchableOpacity>
      <PartnerTitle
        userId={text(params.user_id)}
        userName={text(params.user_name)}
        avatarUrl={text(params.avatar_url)}
        avatarName={text(params.avatar_name)}
        groupLine={params.group_name === undefined ? rootProps.channel_name : text(params.group_name)}
        blocked={false}
        openProfile={() => navigation.navigate('Profile', { id: text(params.user_id) })}
      />
    </HeaderBar>
  );
};

export default StreamShowPrivateHeader;
