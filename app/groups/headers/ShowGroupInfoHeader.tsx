import React from 'react';
import { StatusBar, Text, TouchableOpacity, View } from 'react-native';

import { ArrowIcon } from '../../core/icons';
import { isFilledGroup } from '../../core/root/rootScreenProps';
import { baseStyles } from '../../core/theme';
import { HeaderBar } from '../../core/widgets';
import type { HeaderBuilder } from '../routes';

// The group information's header: back, "Información" and, where the group allows it, "Editar".
const ShowGroupInfoHeader: HeaderBuilder = (navigation, _route, rootProps) => {
  const { header, texts } = baseStyles;
  const group = rootProps.current_group;
  const editable = isFilledGroup(group) && group.edit_group_enabled === true;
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
        <Text style={[texts.subtitle, texts.centered]} accessibilityRole="header">
          Información
        </Text>
      </View>
      {editable ? (
        <TouchableOpacity
          style={header.right}
          onPress={() => navigation.navigate('EditGroup')}
          accessibilityRole="button"
          accessibilityLabel="Editar grupo"
        >
          <Text style={texts.subtitleOptionalBlue}>Editar</Text>
        </TouchableOpacity>
      ) : (
        <View style={header.right} />
      )}
    </HeaderBar>
  );
};

export default ShowGroupInfoHeader;
