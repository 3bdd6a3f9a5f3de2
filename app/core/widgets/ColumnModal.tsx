import React from 'react';
import { Modal, View, type ModalProps } from 'react-native';

import { column, WIDE_WINDOW } from '../theme/column';

/**
 * A modal view of the app. A modal covers the whole window, so in a window wider than a phone
 * its content is put back into the app's centred column; on a phone it is a plain modal.
 */
export function ColumnModal({ children, ...props }: ModalProps) {
  if (!WIDE_WINDOW) return <Modal {...props}>{children}</Modal>;
  const clear = props.transparent === true;
  return (
    <Modal {...props}>
      <View style={clear ? column.clearPage : column.page}>
        <View style={clear ? column.clearColumn : column.column}>{children}</View>
      </View>
    </Modal>
  );
}
