import React from 'react';
import { StatusBar, TouchableOpacity } from 'react-native';

import { ArrowIcon } from '../../core/icons';
import { baseStyles } from '../../core/theme';
import { HeaderBar } from '../../core/widgets';
import type { HeaderBuilder } from '../../core/navigation/types';
import { partnerTitleFor } from './PartnerTitle';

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
      {partnerTitleFor(navigation, params, rootProps.channel_name, false)}
    </HeaderBar>
  );
};

export default StreamShowPrivateHeader;
