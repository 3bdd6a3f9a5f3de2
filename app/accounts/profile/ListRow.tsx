import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { baseStyles } from '../../core/theme';

export interface ListRowProps {
  left?: React.ReactNode;
  right?: React.ReactNode;
  onPress?: () => void;
  nolink?: boolean;
  small?: boolean;
  noBorder?: boolean;
  leftVertical?: boolean;
  rightVertical?: boolean;
  style?: StyleProp<ViewStyle>;
  styleLeft?: StyleProp<ViewStyle>;
  styleRight?: StyleProp<ViewStyle>;
  /** What a screen reader calls the row. */
  accessibilityLabel?: string;
  /** The right slot holds a control of its own: the row's press covers the left slot only. */
  rightIsControl?: boolean;
}

// One option row: a wide left slot and a narrow right one, side by side.
export function ListRow(props: ListRowProps) {
  const item = baseStyles.listItem;
  const rowStyle = [
    props.small === true ? item.itemSmall : item.item,
    props.noBorder === true && item.itemNoBorder,
    props.style,
  ];
  const content = (
    <>
      <View style={[item.itemLeft, props.leftVertical === true && item.column, props.styleLeft]}>
        {props.left}
      </View>
      <View style={[item.itemRight, props.rightVertical === true && item.column, props.styleRight]}>
        {props.right}
      </View>
    </>
  );
  if (props.nolink) return <View style={rowStyle}>{content}</View>;
  if (props.rightIsControl) {
    // controls do not nest: the left slot is the row's button, the right one stands beside it
    return (
      <View style={rowStyle}>
        <TouchableOpacity
          style={[item.itemLeft, props.leftVertical === true && item.column, props.styleLeft]}
          onPress={props.onPress}
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
        >
          {props.left}
        </TouchableOpacity>
        <View style={[item.itemRight, props.rightVertical === true && item.column, props.styleRight]}>
          {props.right}
        </View>
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={rowStyle}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
    >
      {content}
    </TouchableOpacity>
  );
}

export default ListRow;
