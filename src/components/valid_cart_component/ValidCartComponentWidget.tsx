import MaterialIcons from '../../plait/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../app_state';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { otherStoreDialogTexts } from '../../plait/later_translation_keys';
import { showDialog, useCloseOverlay } from '../../plait/overlays/overlay_host';
import { useCreateModel, useModelView } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PLText } from '../../plait/widgets/PLText';
import { ValidCartComponentModel } from './ValidCartComponentModel';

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
  const view = useModelView();
  const close = useCloseOverlay();

  const buttonText = textStyleOf(theme, 'titleSmall', { color: palette.white });
  return (
    <View
      testID="valid-cart-card"
      style={[styles.card, { backgroundColor: theme.secondaryBackground }]}
    >
      <View style={styles.heading}>
        <MaterialIcons name="warning" size={64} color={palette.red} />
        <PLText
          size={18}
          weight="700"
          color={palette.red}
          style={styles.centred}
          k={otherStoreDialogTexts.etesVousSurDeVouloir}
        />
      </View>
      <PLText size={16} style={styles.centred} k={otherStoreDialogTexts.vousAvezDesArticlesD} />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PLButtonWidget
            testID="valid-cart-no"
            text={localizations.getText(otherStoreDialogTexts.non)}
            onPressed={() => close()}
            options={{ textStyle: buttonText, elevation: 0, height: 40, color: palette.paleNavy }}
            showLoadingIndicator
          />
        </View>
        <View style={styles.button}>
          <PLButtonWidget
            testID="valid-cart-yes"
            text={localizations.getText(otherStoreDialogTexts.oui)}
            onPressed={() => model.confirmReset(productToAdd, view)}
            options={{ textStyle: buttonText, elevation: 0, height: 40, color: palette.navy }}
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
