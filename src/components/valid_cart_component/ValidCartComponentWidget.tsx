import MaterialIcons from '../../plait/icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../app_state';
import { argb } from '../../plait/color';
import { usePLLocalizations } from '../../plait/internationalization';
import { showDialog, useCloseOverlay } from '../../plait/overlays/overlay_host';
import { useCreateModel, useSafeSetState } from '../../plait/plait_model';
import { TextStyleHelper, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { ValidCartComponentModel } from './ValidCartComponentModel';

const kRed = argb(0xffe21c3d);
const kNavy = argb(0xff0d1f42);
const kPaleNavy = argb(0x4c0d1f42);
const kWhite = argb(0xffffffff);

/** The height of the full-width box the dialog stands in. */
export const kValidCartDialogHeight = 450;

/** The other-store warning: "Non" closes it, "Oui" starts the cart anew with this product. */
export function ValidCartComponentWidget({ productToAdd }: { productToAdd: unknown }) {
  useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const model = useCreateModel(ValidCartComponentModel, () => new ValidCartComponentModel(), {
    component: true,
  });
  const safeSetState = useSafeSetState();
  const close = useCloseOverlay();

  const buttonText = TextStyleHelper.override(theme.titleSmall, {
    fontFamily: 'DM Sans',
    color: kWhite,
  });
  return (
    <View
      testID="valid-cart-card"
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
    >
      <View style={styles.heading}>
        <MaterialIcons name="warning" size={64} color={kRed} />
        <Text
          style={[
            TextStyleHelper.override(theme.bodyMedium, {
              fontFamily: 'DM Sans',
              color: kRed,
              fontSize: 18,
              fontWeight: '700',
            }),
            styles.centred,
          ]}
        >
          {localizations.getText('ivpezvsk')}
        </Text>
      </View>
      <Text
        style={[
          TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'DM Sans', fontSize: 16 }),
          styles.centred,
        ]}
      >
        {localizations.getText('y5qxyyo2')}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PLButtonWidget
            testID="valid-cart-no"
            text={localizations.getText('rwbttcfi')}
            onPressed={() => close()}
            options={{ textStyle: buttonText, elevation: 0, height: 40, color: kPaleNavy }}
            showLoadingIndicator
          />
        </View>
        <View style={styles.button}>
          <PLButtonWidget
            testID="valid-cart-yes"
            text={localizations.getText('8ws44zk3')}
            onPressed={() => model.confirmReset(productToAdd, theme, () => safeSetState())}
            options={{ textStyle: buttonText, elevation: 0, height: 40, color: kNavy }}
            showLoadingIndicator
          />
        </View>
      </View>
    </View>
  );
}

/** Opens the other-store dialog for `product`; settles when it closes. */
export function showValidCartDialog(product: unknown): Promise<unknown> {
  return showDialog(() => <ValidCartComponentWidget productToAdd={product} />, {
    height: kValidCartDialogHeight,
  });
}

const styles = StyleSheet.create({
  card: {
    margin: 15,
    height: 350,
    flexGrow: 1,
    borderRadius: 10,
    padding: 25,
    justifyContent: 'space-between',
  },
  heading: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
