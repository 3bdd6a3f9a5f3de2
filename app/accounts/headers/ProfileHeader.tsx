import React from 'react';
import { StatusBar, Text, TouchableOpacity, View } from 'react-native';

import { ArrowIcon } from '../../core/icons';
import { sameId } from '../../core/store/reducers/helpers';
import { baseStyles } from '../../core/theme';
import { HeaderBar } from '../../core/widgets';
import type { HeaderBuilder } from '../../groups/routes';
import type { Id } from '../../core/api/records';
import { SignOutIcon, WarningIcon } from './headerIcons';

type Callback = (() => void) | undefined;

const call = (callback: unknown) => {
  if (typeof callback === 'function') (callback as () => void)();
};

// The profile's header: back, "Perfil de usuario" and, on the own profile, log-out; on
// another member's, the report button.
const ProfileHeader: HeaderBuilder = (navigation, route, rootProps) => {
  const { header, texts } = baseStyles;
  const params = route.params ?? {};
  const currentUser = rootProps.current_user_id === '' ? undefined : rootProps.current_user_id;
  const own = sameId(params.id as Id | undefined, currentUser);
  const action: Callback = own ? () => call(params.logOut) : () => call(params.reportUser);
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
      <View style={header.center}>
        <Text style={[texts.subtitle, texts.centered]} accessibilityRole="header" numberOfLines={1}>
          Perfil de usuario
        </Text>
      </View>
      <TouchableOpacity
        style={header.right}
        onPress={action}
        accessibilityRole="button"
        accessibilityLabel={own ? 'Cerrar sesión' : 'Bloquear usuario'}
      >
        {own ? <SignOutIcon /> : <WarningIcon />}
      </TouchableOpacity>
    </HeaderBar>
  );
};

export default ProfileHeader;
