import React from 'react';
import { StatusBar, View } from 'react-native';

import { baseStyles } from '../../core/theme';
import type { HeaderBuilder } from '../../groups/routes';
import { BackHeader } from './BackHeader';

// The media screen's header: back and "Media", an empty right slot keeping the title centred.
export const MediaHeader: HeaderBuilder = (navigation) => (
  <BackHeader
    title="Media"
    onBack={() => navigation.goBack()}
    right={<View style={baseStyles.header.right} />}
  />
);

// The credential-change screens: a back button only.
export const ChangeIDHeader: HeaderBuilder = (navigation) => (
  <BackHeader onBack={() => navigation.goBack()} />
);

// The done screen has no way back: the status bar is all its header sets.
export const ChangeOKHeader: HeaderBuilder = () => (
  <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
);
