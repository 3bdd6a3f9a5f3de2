import React from 'react';

import { PlainHeader } from '../../conversations/headers/PlainHeader';
import { isFilledGroup } from '../../core/root/rootScreenProps';
import type { HeaderBuilder } from '../routes';

// The group information's header: back, "Información" and, where the group allows it, "Editar".
const ShowGroupInfoHeader: HeaderBuilder = (navigation, _route, rootProps) => {
  const group = rootProps.current_group;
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
