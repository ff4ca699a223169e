import { StyleSheet, View } from 'react-native';

import { usePlaitTheme } from '../../plait/theme';
import { PLText } from '../../plait/widgets/PLText';
import { methodPhone, methodType } from '../choose_payment_method/ChoosePaymentMethodModel';
import { ModeImgWidget } from '../mode_img/ModeImgWidget';

/** A saved payment method as its lists show it: the operator logo, the number over the type. */
export function PaymentMethodSummaryWidget({
  method,
  logoSize,
  logoKey,
}: {
  method: unknown;
  logoSize: number;
  /** The logo's key, after the row's place in its list. */
  logoKey: string;
}) {
  const theme = usePlaitTheme();
  return (
    <View style={styles.row}>
      <ModeImgWidget
        key={logoKey}
        modeType={methodType(method)}
        width={logoSize}
        height={logoSize}
      />
      <View style={styles.texts}>
        <PLText size={16} weight="800" color={theme.primaryText}>
          {methodPhone(method)}
        </PLText>
        <PLText variant="bodyMedium">{methodType(method)}</PLText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, minWidth: 0 },
});
