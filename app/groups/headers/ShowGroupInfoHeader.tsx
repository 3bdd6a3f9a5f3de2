/*
 * Builds the header from the current group in the root properties, without reading the route, so
 * the edit button follows that group's own flag.
 */
import React from 'react';

import { PlainHeader } from '../../core/widgets/PlainHeader';
import { isFilledGroup } from '../../core/ids';
import type { HeaderBuilder } from '../../core/navigation/types';

// The group information's header: back, "Información" and, where the group allows it, "Editar".
const ShowGroupInfoHeader: HeaderBuilder = (navigation, _route, rootProps) => {
  const group = rootProps.current_group;
  // The record is checked first because the current group may be absent or empty. The flag must be
  // exactly true; 1 or "true" shows no button.
  const editable = isFilledGroup(group) && group.edit_group_enabled === true;
  return (
    <PlainHeader
      title="Información"
      onBack={() => navigation.goBack()}
      right={editable ? { label: 'Editar', onPress: () => navigation.navigate('EditGroup') } : undefined}
    />
  );
};

export default ShowGroupInfoHeader;
