import { StyleSheet } from 'react-native';

import { settings as s } from '../../core/theme/settings';

// Shared by the post editor and the topic forms.
export const topic = StyleSheet.create({
  wrapperTextFields: { paddingTop: s.$sizeThirteen, paddingBottom: s.$sizeFifteen },
  wrapperTextFieldsEdit: { paddingTop: s.$sizeThirteen },
});
