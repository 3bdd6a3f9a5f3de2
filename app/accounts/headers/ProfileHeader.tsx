/*
 * Builds the profile header from the route's params and the root props. Comparing the profile's id
 * with the signed-in user's decides the right button's icon, label and action together. The
 * actions themselves come from the params, where the screen has to put them.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { sameId } from '../../core/ids';
import { baseStyles } from '../../core/theme';
import type { HeaderBuilder } from '../../core/navigation/types';
import type { Id } from '../../core/api/records';
import { PlainHeader } from '../../core/widgets/PlainHeader';
import { SignOutIcon, WarningIcon } from './headerIcons';

type Callback = (() => void) | undefined;

/**
 * Params are untyped and may lack the action, for instance before the screen has set it; a press
 * then does nothing instead of throwing.
 */
const call = (callback: unknown) => {
  if (typeof callback === 'function') (callback as () => void)();
};

// The profile's header: back, "Perfil de usuario" and, on the own profile, log-out; on
// another member's, the report button.
const ProfileHeader: HeaderBuilder = (navigation, route, rootProps) => {
  const { header } = baseStyles;
  const params = route.params ?? {};
  // An empty id counts as no signed-in user, so `sameId` receives undefined and not an empty text.
  const currentUser = rootProps.current_user_id === '' ? undefined : rootProps.current_user_id;
  const own = sameId(params.id as Id | undefined, currentUser);
  const action: Callback = own ? () => call(params.logOut) : () => call(params.reportUser);
  return (
    <PlainHeader
      title="Perfil de usuario"
      onBack={() => navigation.goBack()}
      rightSlot={
        <TouchableOpacity
          style={header.right}
          onPress={action}
          accessibilityRole="button"
          accessibilityLabel={own ? 'Cerrar sesión' : 'Bloquear usuario'}
        >
          {own ? <SignOutIcon /> : <WarningIcon />}
        </TouchableOpacity>
      }
    />
  );
};

export default ProfileHeader;
