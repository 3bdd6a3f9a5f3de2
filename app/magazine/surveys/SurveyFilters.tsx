/*
 * Lets the user tick survey statuses and hands the chosen ids back to the screen that opened it,
 * through a callback carried in the route params. The choice starts from the ids passed in and
 * lives in component state while boxes are pressed. Nothing reaches the caller until "Mostrar" is
 * pressed, so leaving another way drops the changes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { baseStyles, settings } from '../../core/theme';
import type { ScreenProps } from '../navTypes';
import type { SurveyFiltersParams } from '../../core/navigation/types';
import { BottomButton } from './components/FilledButton';
import { CheckBoxBlankIcon, CheckBoxIcon } from './components/icons';
import { STATUS_ALL, STATUS_LABELS, type StatusLabel, statusTicked, toggleStatus } from './surveyLogic';

type Props = ScreenProps<SurveyFiltersParams>;

interface State {
  chosen: number[];
}

export default class SurveyFilters extends React.Component<Props, State> {
  /**
   * The params are read once, at construction, and copied, so a later change of labelSelect does
   * not reset the ticks.
   */
  state: State = {
    chosen: Array.isArray(this.props.route.params?.labelSelect)
      ? [...this.props.route.params.labelSelect]
      : [],
  };

  /**
   * A missing, non-array or empty labelCheck falls back to the standard labels, so the screen has
   * rows to show.
   */
  labels(): readonly StatusLabel[] {
    const given = this.props.route.params?.labelCheck;
    return Array.isArray(given) && given.length > 0 ? given : STATUS_LABELS;
  }

  /**
   * The updater form builds on the latest choice: from [], pressing 1 and then 2 gives [1, 2] even
   * if both land before a render.
   */
  _checkFilter = (id: number) => {
    this.setState((st) => ({ chosen: toggleStatus(st.chosen, id, this.labels()) }));
  };

  /**
   * The callback runs before goBack, so the caller has the new ids when it is on show again.
   */
  _getItemCheck = () => {
    this.props.route.params?.selectFilters?.(this.state.chosen);
    this.props.navigation.goBack();
  };

  render() {
    const labels = this.labels();
    return (
      <View style={[baseStyles.mainWrapper, styles.body]}>
        <Text style={styles.title} accessibilityRole="header">
          Mostrar solo
        </Text>
        {labels.map((l) => {
          const ticked = statusTicked(this.state.chosen, l.id, labels);
          const Box = ticked ? CheckBoxIcon : CheckBoxBlankIcon;
          const all = l.id === STATUS_ALL;
          // The frame follows the raw choice, while the tick comes from statusTicked; the
          // STATUS_ALL row is never framed.
          const framed = !all && this.state.chosen.includes(l.id);
          return (
            <Pressable
              key={l.id}
              accessibilityRole="checkbox"
              accessibilityLabel={l.label}
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              onPress={() => this._checkFilter(l.id)}
              style={[
                styles.frame,
                { borderColor: framed ? settings.$grey : 'white' },
                all ? styles.allIndent : styles.indent,
              ]}
            >
              <Box />
              <Text style={styles.label}>{l.label}</Text>
            </Pressable>
          );
        })}
        <BottomButton label="Mostrar" bottom={16} onPress={this._getItemCheck} />
      </View>
    );
  }
}

/**
 * Both indents subtract the frame's padding of 10, giving margins of 19 and 55. In indent,
 * marginLeft wins over the general margin of 10.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  title: {
    fontSize: 16,
    fontFamily: settings.$fontDemiBold,
    fontWeight: '600',
    color: settings.$primaryColor,
    marginTop: 30,
    marginBottom: 40,
  },
  frame: {
    width: 138,
    padding: 10,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 5,
  },
  allIndent: { marginLeft: 29 - 10 },
  indent: { marginLeft: 65 - 10, margin: 10 },
  label: { color: settings.$primaryColor, marginLeft: 16 },
});
