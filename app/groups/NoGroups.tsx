/*
 * Greets a user without groups and offers two ways on, creating a group or joining one, each
 * passed to the parent through callbacks. The page keeps no state and does not close itself, so
 * the parent decides when it goes away.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { baseStyles } from '../core/theme';
import { ColumnModal } from '../core/widgets/ColumnModal';
import { getTracker } from '../platform/analytics';
import { noGroupsTop } from './phoneOffsets';

export interface NoGroupsProps {
  set_no_group: (flag: boolean) => void;
  showNewGroup: () => void;
  showJoin: (flag: boolean) => void;
}

// Welcome page for a user who belongs to no group: create one or join one.
export default class NoGroups extends React.Component<NoGroupsProps> {
  /**
   * Reports the view once per mount, so re-draws are not counted again.
   */
  componentDidMount() {
    getTracker().trackScreenView('NoGroups');
  }

  render() {
    const { texts, buttons } = baseStyles;
    // The platform back request does nothing here; the user leaves by one of the two buttons.
    return (
      <ColumnModal visible animationType="slide" transparent={false} onRequestClose={() => undefined}>
        <View style={[styles.page, { paddingTop: noGroupsTop() }]}>
          <Text style={[texts.headingH2, texts.centered]} accessibilityRole="header">
            Bienvenido
          </Text>
          <Text style={[texts.subtitleOptionalGreyDark, texts.centered, styles.subtitle]}>
            Todavía no participas en ningún grupo. Así que tienes dos opciones:
          </Text>
          <View style={styles.block}>
            <Text style={[texts.bodyOptionalGreyDark, buttons.hintOnButtons]}>
              Crear tu primer grupo e invitar a otros
            </Text>
            <TouchableOpacity
              style={buttons.buttonDefault}
              accessibilityRole="button"
              accessibilityLabel="Crear un grupo"
              onPress={() => {
                // Creating a group turns the no-group flag off first and then asks for the
                // new-group form. The join button calls showJoin(true) alone and leaves that flag
                // as it is.
                this.props.set_no_group(false);
                this.props.showNewGroup();
              }}
            >
              <Text style={buttons.buttonDefaultText}>Crear un grupo</Text>
            </TouchableOpacity>
            <Text style={[texts.bodyOptionalGreyDark, buttons.hintOnButtons]}>
              O unirte a un grupo al que te han invitado
            </Text>
            <TouchableOpacity
              style={buttons.buttonTransparent}
              accessibilityRole="button"
              accessibilityLabel="Unirte a un grupo"
              onPress={() => this.props.showJoin(true)}
            >
              <Text style={buttons.buttonTransparentText}>Unirte a un grupo</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ColumnModal>
    );
  }
}

/**
 * The fixed height of block gives space-between room to spread the two hints and their buttons
 * evenly; without it they would sit close together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: 20 },
  subtitle: { marginTop: 12 },
  block: { marginTop: 80, height: 200, justifyContent: 'space-between', alignSelf: 'stretch' },
});
