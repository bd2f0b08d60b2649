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
});
