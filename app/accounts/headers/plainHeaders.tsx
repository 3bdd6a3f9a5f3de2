import React from 'react';
import { StatusBar } from 'react-native';

import { PlainHeader } from '../../core/widgets/PlainHeader';
import type { HeaderBuilder } from '../../core/navigation/types';

// The media screen's header: back and "Media".
export const MediaHeader: HeaderBuilder = (navigation) => (
  <PlainHeader title="Media" onBack={() => navigation.goBack()} />
);

// The credential-change screens: a back button only.
export const ChangeIDHeader: HeaderBuilder = (navigation) => (
  <PlainHeader title="" onBack={() => navigation.goBack()} />
);

// The done screen has no way back: the status bar is all its header sets.
export const ChangeOKHeader: HeaderBuilder = () => (
  <StatusBar translucent={false} backgroundColor="white" barStyle="dark-content" />
);
