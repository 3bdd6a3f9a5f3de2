/*
 * Builds a header from a back button and the partner title, which is given the route's params and
 * the channel name of rootProps. Back names StreamIndex as its target instead of calling goBack,
 * and the title's last argument is fixed to false.
 */
import React from 'react';
import { StatusBar } from 'react-native';

import { HeaderBar } from '../../core/widgets';
import { BackButton } from '../../core/widgets/BackButton';
import type { HeaderBuilder } from '../../core/navigation/types';
import { partnerTitleFor } from './PartnerTitle';

/** The private conversation's header; back leads to the group home. */
const StreamShowPrivateHeader: HeaderBuilder = (navigation, route, rootProps) => {
  const params = route.params ?? {};
  return (
    <HeaderBar>
      <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
      <BackButton onPress={() => navigation.navigate('StreamIndex')} />
      {partnerTitleFor(navigation, params, rootProps.channel_name, false)}
    </HeaderBar>
  );
};

export default StreamShowPrivateHeader;
