/*
 * Draws a header that sums up the chosen article categories and folds out a scrollable set of
 * badges to change them. A badge press runs the current state through toggleCategory, stores the
 * resulting selection and summary, and hands the selected ids to the parent's filter callback. The
 * parent never passes a selection in: this component owns it, and an empty list stands for all
 * categories. The open flag decides whether the badges are mounted, while a separate animated
 * value drives the height they show in, so opening and closing must change both.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ArticleCategory, Id } from '../../../core/api/records';
import { ChevronIcon } from '../../../core/icons';
import { baseStyles, settings } from '../../../core/theme';
import {
  ALL_CATEGORIES,
  ALL_CATEGORIES_ID,
  type CategorySelectionState,
  categorySummaryText,
  initialCategorySelection,
  toggleCategory,
} from '../articleLogic';

export interface CategoryFilterProps {
  categories: ArticleCategory[];
  filter: (ids: Id[]) => void;
}

interface State extends CategorySelectionState {
  open: boolean;
}

/**
 * Room for two rows of badges: each takes 36 plus 4 of margin above and below, so two rows need
 * 88, and the bottom padding of 8 makes 96. Further rows are reached by scrolling.
 */
const OPEN_HEIGHT = 100;

export default class CategoryFilter extends React.Component<CategoryFilterProps, State> {
  state: State = { open: false, ...initialCategorySelection };
  /**
   * Kept outside the state so that the spring can move it without a render per frame. It starts at
   * 0 to match open being false.
   */
  height = new Animated.Value(0);

  componentWillUnmount() {
    this.height.stopAnimation();
  }

  /**
   * Opening mounts the badges and springs the height up from 0. Closing has no animation: the
   * height drops to 0 as the badges are unmounted.
   */
  _toggle = () => {
    if (this.state.open) {
      this.height.stopAnimation();
      this.height.setValue(0);
      this.setState({ open: false });
    } else {
      this.setState({ open: true });
      // Height is a layout property, which the native driver cannot animate, so this must stay
      // false.
      Animated.spring(this.height, { toValue: OPEN_HEIGHT, useNativeDriver: false }).start();
    }
  };

  _filter(category: ArticleCategory | typeof ALL_CATEGORIES_ID) {
    const next = toggleCategory(this.state, category);
    // The open flag is left out, and setState merges, so the panel stays open while several
    // categories are picked.
    this.setState({ selected: next.selected, summary: next.summary });
    // Passes the ids just computed, because this.state may still hold the old selection right
    // after setState.
    this.props.filter(next.selected);
  }

  _badge(key: string, title: string, selected: boolean, onPress: () => void) {
    return (
      <Pressable
        key={key}
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={onPress}
        style={[styles.badge, selected ? styles.badgeSelected : styles.badgeIdle]}
      >
        <Text numberOfLines={1} style={baseStyles.texts.bodyOptional}>
          {title}
        </Text>
      </Pressable>
    );
  }

  /**
   * Ids are compared as strings, so a selected 7 also ticks a category whose id is '7'. With
   * nothing selected the first badge is the ticked one.
   */
  render() {
    const categories = Array.isArray(this.props.categories) ? this.props.categories : [];
    const { open, selected, summary } = this.state;
    return (
      <View style={styles.wrapper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Mostrar ${categorySummaryText(summary)} (categorías)`}
          accessibilityState={{ expanded: open }}
          onPress={this._toggle}
          style={styles.header}
        >
          <Text style={baseStyles.texts.subtitle} numberOfLines={1}>
            {'Mostrar  '}
            <Text style={{ color: settings.$greyDark }}>{categorySummaryText(summary)}</Text>
          </Text>
          <ChevronIcon
            width={12}
            height={15}
            color={settings.$primaryColor}
            orientation={open ? 'up' : 'down'}
          />
        </Pressable>
        <Animated.View style={{ height: this.height, overflow: 'hidden' }} aria-hidden={!open}>
          {open ? (
            <ScrollView contentContainerStyle={styles.badges}>
              {this._badge('all', ALL_CATEGORIES, selected.length === 0, () =>
                this._filter(ALL_CATEGORIES_ID),
              )}
              {categories.map((c) =>
                this._badge(
                  String(c.id),
                  c.title,
                  selected.some((id) => String(id) === String(c.id)),
                  () => this._filter(c),
                ),
              )}
            </ScrollView>
          ) : null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: settings.$greyLight },
  header: {
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 8 },
  badge: {
    width: 104,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    margin: 4,
  },
  badgeSelected: {
    backgroundColor: settings.$greyLighter,
    borderWidth: 1,
    borderColor: settings.$greyLighter,
  },
  badgeIdle: { backgroundColor: 'white', borderWidth: 1, borderColor: settings.$greyLight },
});
