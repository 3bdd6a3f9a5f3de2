/*
 * Draws one survey as a card: picture and open or closed state on the left, marker, title,
 * description, dates and count on the right. It keeps no state and handles no taps, so what it
 * shows follows from its props alone. The two flags are independent: open decides the state text
 * and the struck title, while completed takes precedence in choosing the marker.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ChangesDoneIcon, ChevronIcon } from '../../../core/icons';
import { settings } from '../../../core/theme';

export interface SurveyCardProps {
  /**
   * An empty string draws a plain grey box of the same 92 by 103 size, so the layout does not
   * shift.
   */
  img: string;
  /**
   * When false, the state reads 'Cerrada' and the title is struck through.
   */
  open: boolean;
  /**
   * Affects the marker only; a completed survey that is still open keeps the text 'Abierta' and an
   * unstruck title.
   */
  completed: boolean;
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  /**
   * A count of 0 is shown as "0"; null or undefined at run time gives an empty text rather than
   * the word "null".
   */
  count: string | number;
}

// Shows every value as received: dates and counts come formatted from the service.
export default function SurveyCard(props: SurveyCardProps) {
  const { img, open, completed, title, description, startDate, endDate, count } = props;
  let marker: React.ReactNode = null;
  // The order matters: a survey both completed and open gets the done icon, not the chevron. One
  // that is neither keeps a null marker, and the fixed 16-high marker row still holds its place,
  // so titles line up from card to card.
  if (completed) marker = <ChangesDoneIcon width={16} height={16} />;
  else if (open) marker = <ChevronIcon width={8} height={12} color={settings.$grey} orientation="right" />;
  return (
    <View style={styles.card}>
      <View style={styles.left}>
        {img ? (
          <Image source={{ uri: img }} style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.image} />
        )}
        <Text style={styles.state}>{open ? 'Abierta' : 'Cerrada'}</Text>
      </View>
      <View style={styles.right}>
        <View style={styles.marker}>{marker}</View>
        <Text numberOfLines={1} style={[styles.title, !open && styles.struck]} testID="survey-title">
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.intro}>
          {description}
        </Text>
        <View style={styles.footer}>
          <View>
            <Text style={styles.label}>Desde</Text>
            <Text style={styles.date}>{startDate}</Text>
          </View>
          <View>
            <Text style={styles.label}>Hasta</Text>
            <Text style={styles.date}>{endDate}</Text>
          </View>
          <Text style={styles.count}>{count === null || count === undefined ? '' : String(count)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The left column and the image share the width 92, so a change to one needs the same change to
 * the other.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 16,
  },
  left: { width: 92 },
  image: { width: 92, height: 103, backgroundColor: settings.$grey },
  state: {
    textAlign: 'center',
    fontSize: 14,
    fontFamily: settings.$fontMedium,
    fontWeight: '500',
    color: settings.$greyDark,
    marginTop: 6,
    marginBottom: 8,
  },
  right: { flex: 1, marginTop: 8, marginLeft: 16, marginBottom: 8, marginRight: 8 },
  marker: { height: 16, flexDirection: 'row', alignItems: 'center' },
  title: {
    fontSize: 16,
    fontFamily: settings.$fontDemiBold,
    fontWeight: '600',
    color: settings.$primaryColor,
  },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  intro: {
    fontSize: 14,
    fontFamily: settings.$fontMedium,
    fontWeight: '500',
    color: settings.$greyDark,
  },
  footer: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  label: {
    fontSize: 10,
    fontFamily: settings.$fontDemiBold,
    fontWeight: '600',
    color: settings.$grey,
  },
  date: { fontSize: 12, color: settings.$primaryColor },
  count: {
    fontSize: 12,
    fontFamily: settings.$fontMedium,
    fontWeight: '500',
    color: settings.$greyDark,
  },
});
