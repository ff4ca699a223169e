import MaterialCommunityIcons from '../../plait/icons/MaterialCommunityIcons';
import MaterialIcons from '../../plait/icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../app_state';
import { AdresseLivraisonWidget } from '../../components/adresse_livraison/AdresseLivraisonWidget';
import { ChoosePaymentMethodWidget } from '../../components/choose_payment_method/ChoosePaymentMethodWidget';
import { ModeImgWidget } from '../../components/mode_img/ModeImgWidget';
import { SkeletonListComponentWidget } from '../../components/skeleton_list_component/SkeletonListComponentWidget';
import { usePLLocalizations } from '../../plait/internationalization';
import { pop } from '../../plait/nav/nav';
import { showDialog, showModalBottomSheet } from '../../plait/overlays/overlay_host';
import { useCreateModel, wrapWithModel } from '../../plait/plait_model';
import { palette } from '../../plait/palette';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { useBuildRequest, useRefreshView } from '../../plait/use_build_request';
import { PLText } from '../../plait/widgets/PLText';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { chosenAddress, chosenMode, feesAmounts, PaymentPageModel } from './PaymentPageModel';
import { checkoutTexts, type LaterTranslationKey } from '../../plait/later_translation_keys';

const kPickerHeight = 400;
const kPanelHeight = 125;
/** The scrolling part ends this far above the bottom, so the panel hides only its last 10. */
const kScrollBottom = 115;
/** The notice's links. */
const LINK = { variant: 'bodyMedium', weight: '700' } as const;

function Card({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = usePlaitTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {children}
    </View>
  );
}

function CardHeader({
  icon,
  title,
  action,
}: {
  icon: ReactNode;
  title: string;
  action?: ReactNode;
}) {
  return (
    <View style={styles.cardHeader}>
      {icon}
      <PLText variant="titleSmall" style={styles.grow}>
        {title}
      </PLText>
      {action}
    </View>
  );
}

function Divider() {
  const theme = usePlaitTheme();
  return <View style={[styles.divider, { backgroundColor: theme.lineGray }]} />;
}

function EditButton({ testID, onPressed }: { testID: string; onPressed: () => Promise<void> }) {
  const theme = usePlaitTheme();
  return (
    <PlaitIconButton
      testID={testID}
      accessibilityLabel="Modifier"
      icon={<MaterialIcons name="edit" size={16} color={theme.primaryText} />}
      borderRadius={15}
      buttonSize={30}
      fillColor={theme.accent1}
      onPressed={onPressed}
    />
  );
}

function SummaryRow({
  testID,
  label,
  amount,
  color,
}: {
  testID: string;
  label: string;
  amount: string;
  color: string;
}) {
  return (
    <View style={styles.summaryRow}>
      <PLText variant="bodyMedium">{label}</PLText>
      <PLText testID={testID} variant="bodyLarge" size={14} weight="600" color={color}>
        {amount}
      </PLText>
    </View>
  );
}

/**
 * The checkout screen: delivery option, payment method, delivery address, the order summary
 * priced by the service on every build, the notice with its links and the grand total.
 */
export function PaymentPageWidget() {
  const state = useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(PaymentPageModel, () => new PaymentPageModel());
  const { data, loaded, refresh } = useBuildRequest(() => model.fetchFees());
  const view = useRefreshView(refresh);
  const t = (key: LaterTranslationKey) => localizations.getText(key);

  if (!loaded) {
    return (
      <View
        testID="payment-loading"
        style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      >
        <SkeletonListComponentWidget />
      </View>
    );
  }

  const fees = feesAmounts(data);
  const mode = chosenMode(state.mode);
  const adresse = chosenAddress(state.adresse);
  return (
    <View
      testID="payment"
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      onTouchStart={() => Keyboard.dismiss()}
    >
      <View
        style={[styles.appBar, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}
      >
        <PlaitIconButton
          testID="payment-back"
          accessibilityLabel="Retour"
          icon={<MaterialIcons name="arrow-back" size={24} color={theme.primaryText} />}
          borderRadius={20}
          buttonSize={48}
          onPressed={() => pop()}
        />
        <PLText
          testID="payment-title"
          variant="headlineMedium"
          style={styles.title}
          k={checkoutTexts.paiement}
        />
        <View style={styles.appBarEnd} />
      </View>

      <ScrollView
        style={[styles.page, { marginBottom: kScrollBottom + insets.bottom }]}
        contentContainerStyle={styles.cards}
      >
        <Card testID="payment-delivery">
          <View style={styles.cardHeader}>
            <MaterialIcons name="local-shipping" size={24} color={theme.primaryText} />
            <PLText variant="titleSmall" style={styles.grow} k={checkoutTexts.optionDeLivraison} />
            <PLText variant="bodyMedium" k={checkoutTexts.aDomicilie} />
          </View>
        </Card>

        <Card testID="payment-mode">
          <CardHeader
            icon={<MaterialIcons name="payment" size={24} color={theme.primaryText} />}
            title={t(checkoutTexts.moyenDePaiement)}
            action={
              <EditButton
                testID="payment-edit-mode"
                onPressed={() =>
                  model.choosePaymentMethod(
                    () =>
                      showModalBottomSheet(() => <ChoosePaymentMethodWidget />, {
                        height: kPickerHeight,
                      }),
                    view,
                  )
                }
              />
            }
          />
          <Divider />
          {mode === null ? (
            <PLText
              testID="payment-mode-none"
              variant="bodyMedium"
              k={checkoutTexts.choisirUneMethodeDePaiement}
            />
          ) : (
            <View style={styles.choice}>
              {wrapWithModel({
                model: model.modeImgModel,
                child: <ModeImgWidget modeType={mode.type} width={40} height={40} />,
              })}
              <View style={styles.grow}>
                <PLText testID="payment-mode-phone" variant="bodyLarge" size={16} weight="800">
                  {mode.phone}
                </PLText>
                <PLText testID="payment-mode-type" variant="bodyMedium">
                  {mode.type}
                </PLText>
              </View>
            </View>
          )}
        </Card>

        <Card testID="payment-address">
          <CardHeader
            icon={<MaterialCommunityIcons name="warehouse" size={24} color={theme.primaryText} />}
            title={t(checkoutTexts.adresseDeLivraison)}
            action={
              <EditButton
                testID="payment-edit-address"
                onPressed={() =>
                  model.chooseAddress(() =>
                    showDialog(() => <AdresseLivraisonWidget />, { height: kPickerHeight }),
                  )
                }
              />
            }
          />
          <Divider />
          {adresse === null ? (
            <PLText
              testID="payment-address-none"
              variant="bodyMedium"
              k={checkoutTexts.choisirUneAdresseDeLivraison}
            />
          ) : (
            <View style={styles.choice}>
              <MaterialIcons name="home" size={20} color={theme.grayIcon} />
              <View style={styles.grow}>
                <PLText testID="payment-address-name" variant="bodyLarge" size={14} weight="600">
                  {adresse.name}
                </PLText>
                <PLText testID="payment-address-text" variant="bodyMedium" style={styles.small}>
                  {adresse.address}
                </PLText>
              </View>
            </View>
          )}
        </Card>

        <Card testID="payment-summary">
          <PLText variant="titleSmall" k={checkoutTexts.resumeDeLaCommande} />
          <Divider />
          <SummaryRow
            testID="payment-subtotal"
            label={t(checkoutTexts.sousTotal)}
            amount={fees.subTotal}
            color={theme.primaryText}
          />
          <SummaryRow
            testID="payment-reduce"
            label={t(checkoutTexts.reduction)}
            amount={`${t(checkoutTexts.blank)}${fees.reduce}`}
            color={theme.error}
          />
          <SummaryRow
            testID="payment-vat"
            label={t(checkoutTexts.tvaTaxe)}
            amount={`${t(checkoutTexts.blank2)}${fees.vat}`}
            color={theme.info}
          />
          <SummaryRow
            testID="payment-delivery-fee"
            label={t(checkoutTexts.fraisDeLivraison)}
            amount={`${t(checkoutTexts.blank3)}${fees.delivery}`}
            color={theme.info}
          />
        </Card>

        <View
          testID="payment-notice"
          style={[styles.notice, { backgroundColor: palette.checkoutNoticeBlue }]}
        >
          <MaterialIcons name="info-outline" size={20} color={theme.primaryText} />
          <PLText variant="bodyMedium" style={styles.grow}>
            {t(checkoutTexts.jAiLuEtJ)}
            <PLText
              testID="payment-privacy"
              role="link"
              {...LINK}
              color={theme.primaryText}
              style={styles.link}
              onPress={() => void model.openPrivacyPolicy()}
              k={checkoutTexts.politiqueDeConfidentialite}
            />
            {t(checkoutTexts.etLes)}
            <PLText
              testID="payment-conditions"
              role="link"
              {...LINK}
              color={theme.primaryText}
              style={styles.link}
              onPress={() => void model.openConditions()}
              k={checkoutTexts.conditionsGenerales}
            />
          </PLText>
        </View>
      </ScrollView>

      <View
        testID="payment-panel"
        style={[
          styles.panel,
          {
            backgroundColor: theme.cardColor,
            height: kPanelHeight + insets.bottom,
            paddingBottom: 14 + insets.bottom,
          },
        ]}
      >
        <View style={styles.summaryRow}>
          <PLText variant="bodyLarge" size={16} weight="700" k={checkoutTexts.totalGeneral} />
          <PLText
            testID="payment-total"
            variant="bodyLarge"
            size={18}
            weight="800"
            color={theme.success}
          >
            {fees.total}
          </PLText>
        </View>
        <PLButtonWidget
          testID="payment-confirm"
          text={t(checkoutTexts.confirmerLaCommande)}
          onPressed={() => model.confirmOrder()}
          options={{
            textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white }),
            elevation: 0,
            height: 45,
            width: Infinity,
            color: theme.primary,
            borderRadius: 8,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center' },
  appBarEnd: { width: 48 },
  cards: { padding: 15, gap: 15 },
  card: {
    borderRadius: 10,
    padding: 12,
    gap: 10,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.10)',
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { height: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  small: { fontSize: 12 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  notice: { flexDirection: 'row', gap: 10, borderRadius: 10, padding: 12 },
  link: { cursor: 'pointer' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 14,
    justifyContent: 'space-between',
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
});
