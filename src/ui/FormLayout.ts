import { StyleSheet } from 'react-native';

import { colors } from './theme';

/** Layout styles that form screens put around their own content. */
export const FormLayout = StyleSheet.create({
  Container: { paddingHorizontal: 20 },
  Row: { flexDirection: 'row' },
  Col: { flex: 1 },
  TitleText: { fontWeight: 'bold', color: colors.primary, fontSize: 18 },
  Center: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  RowCenter: { flexDirection: 'row', justifyContent: 'center' },
  /** The bordered white text field of the forms. */
  Input: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.white,
  },
});
