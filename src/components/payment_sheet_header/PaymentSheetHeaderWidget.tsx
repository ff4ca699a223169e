import MaterialIcons from '../../plait/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../plait/palette';
import { usePlaitTheme } from '../../plait/theme';
import { PLText } from '../../plait/widgets/PLText';

/**
 * The top of the payment sheets (the picker and the entry sheet): the grab handle, the title,
 * the line under it and the notice of the operators taken.
 */
export function PaymentSheetHeaderWidget({
  title,
  subtitle,
  notice,
}: {
  title: string;
  subtitle: string;
  notice: string;
}) {
  const theme = usePlaitTheme();
  return (
    <>
      <View style={[styles.handle, { backgroundColor: theme.lineGray }]} />
      <PLText variant="headlineSmall">{title}</PLText>
      <PLText variant="bodyMedium">{subtitle}</PLText>
      <View style={styles.notice}>
        <MaterialIcons name="info-outline" size={24} color={theme.primaryText} />
        <PLText variant="bodySmall" style={styles.noticeText}>
          {notice}
        </PLText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 60, height: 4, borderRadius: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: palette.noticeBlue,
  },
  noticeText: { flex: 1, fontSize: 12 },
});
