import React from 'react';

import { PlainHeader } from '../../core/widgets/PlainHeader';
import type { HeaderBuilder } from '../../core/navigation/types';

export function isCreateMode(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

// The group form's header: back (bringing the no-groups overlay back for a user without
// groups) and "Crear grupo" or "Editar grupo".
const EditGroupHeader: HeaderBuilder = (navigation, route, rootProps) => {
  const back = () => {
    navigation.goBack();
    if (rootProps.no_groups) rootProps.setNoGroupModal(true);
  };
  return (
    <PlainHeader title={isCreateMode(route.params?.new) ? 'Crear grupo' : 'Editar grupo'} onBack={back} />
  );
};

export default EditGroupHeader;
