import FontAwesome from '../../plait/icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppState } from '../../app_state';
import { FloatingLabelField } from '../../plait/forms/FloatingLabelField';
import type { FocusNode } from '../../plait/forms/FocusNode';
import type { TextController } from '../../plait/forms/TextController';
import {
  AnimateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  TiltEffect,
  useAnimationsMap,
} from '../../plait/animations';
import { usePLLocalizations } from '../../plait/internationalization';
import { showModalBottomSheet } from '../../plait/overlays/overlay_host';
import { palette } from '../../plait/palette';
import { useCreateModel, useModelView } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme, type PlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { newAddressSheetTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';
import { AdresseComponentModel } from './AdresseComponentModel';

const buildAnimations = () => ({
  columnOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      new FadeEffect({ delay: 200, duration: 400, begin: 0, end: 1 }),
      new MoveEffect({ delay: 200, duration: 400, begin: { x: 0, y: 60 }, end: { x: 0, y: 0 } }),
      new TiltEffect({
        delay: 200,
        duration: 400,
        begin: { x: -0.349, y: 0 },
        end: { x: 0, y: 0 },
      }),
    ],
  }),
});

function Chip({
  label,
  icon,
  chosen,
  width,
  onPress,
  testID,
  theme,
}: {
  label: string;
  icon?: (color: string) => ReactNode;
  chosen: boolean;
  width?: number;
  onPress: () => void;
  testID: string;
  theme: PlaitTheme;
}) {
  const color = chosen ? palette.white : theme.primaryText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[
        styles.chip,
        width === undefined ? null : { width },
        { backgroundColor: chosen ? theme.primary : theme.primaryBackground },
      ]}
    >
      {icon?.(color)}
      <PLText color={color} numberOfLines={1}>
        {label}
      </PLText>
    </Pressable>
  );
}

/** The new-address sheet "Nouvelle adresse"; `onAdded` runs after a successful save. */
export function AdresseComponentWidget({ onAdded }: { onAdded: () => Promise<void> }) {
  useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const model = useCreateModel(AdresseComponentModel, () => new AdresseComponentModel(), {
    component: true,
  });
  const view = useModelView();
  const animationsMap = useAnimationsMap(buildAnimations);

  const choose = (change: () => void) => {
    change();
    view.safeSetState();
  };
  const fieldText = textStyleOf(theme, 'bodyMedium', { color: theme.primaryText });
  const field = (
    key: string,
    controller: TextController | null,
    focusNode: FocusNode | null,
    testID: string,
    autoFocus = false,
  ) => (
    <FloatingLabelField
      testID={testID}
      label={localizations.getText(key)}
      defaultValue={controller?.text ?? ''}
      onChangeText={(text) => controller?.setText(text)}
      inputRef={focusNode}
      autoFocus={autoFocus}
      backgroundColor={theme.primaryBackground}
      textStyle={fieldText}
      labelStyle={theme.labelMedium}
    />
  );
  const addressCard = (color: string) => (
    <FontAwesome name="address-card-o" size={24} color={color} />
  );

  return (
    <View
      testID="adresse-component"
      style={[styles.surface, { backgroundColor: theme.backgroundColor }]}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <PLText
          variant="headlineSmall"
          size={24}
          weight="700"
          style={styles.centred}
          k={newAddressSheetTexts.nouvelleAdresse}
        />
        <PLText
          size={12}
          weight="600"
          style={styles.centred}
          k={newAddressSheetTexts.creezUneNouvelleAdresse}
        />
        <AnimateOnPageLoad
          testID="adresse-component-form"
          info={animationsMap.columnOnPageLoadAnimation}
          style={styles.form}
        >
          <View style={styles.pair}>
            <Chip
              testID="adresse-for-me"
              theme={theme}
              label={localizations.getText(newAddressSheetTexts.pourMoi)}
              icon={addressCard}
              width={150}
              chosen={model.forMe}
              onPress={() => choose(() => (model.forMe = true))}
            />
            <Chip
              testID="adresse-for-other"
              theme={theme}
              label={localizations.getText(newAddressSheetTexts.pourAutrui)}
              icon={addressCard}
              width={150}
              chosen={!model.forMe}
              onPress={() => choose(() => (model.forMe = false))}
            />
          </View>
          {field(
            newAddressSheetTexts.exMonDomicileTanteJeanne,
            model.nomAdresseTextController,
            model.nomAdresseFocusNode,
            'adresse-nom',
            true,
          )}
          {field(
            newAddressSheetTexts.adresse,
            model.adresseTextController,
            model.adresseFocusNode,
            'adresse-text',
          )}
          <PLText
            color={palette.grey}
            size={13}
            k={newAddressSheetTexts.exemple5emeNiveauAppartement2a}
          />
          {field(
            newAddressSheetTexts.reference,
            model.referenceTextController,
            model.referenceFocusNode,
            'adresse-reference',
          )}
          <PLText
            color={palette.grey}
            size={13}
            k={newAddressSheetTexts.informationsSurLaPersonneDe}
          />
          <View style={styles.pair}>
            <Chip
              testID="adresse-contact-me"
              theme={theme}
              label={localizations.getText(newAddressSheetTexts.moiMeme)}
              chosen={model.contactIsMe}
              onPress={() => choose(() => (model.contactIsMe = true))}
            />
            <Chip
              testID="adresse-contact-other"
              theme={theme}
              label={localizations.getText(newAddressSheetTexts.quelquUnDAutre)}
              chosen={!model.contactIsMe}
              onPress={() => choose(() => (model.contactIsMe = false))}
            />
          </View>
          {model.contactIsMe ? null : (
            <>
              {field(
                newAddressSheetTexts.nomComplet,
                model.contactNameTextController,
                model.contactNameFocusNode,
                'adresse-contact-name',
              )}
              {field(
                newAddressSheetTexts.telephone,
                model.contactPhoneTextController,
                model.contactPhoneFocusNode,
                'adresse-contact-phone',
              )}
            </>
          )}
        </AnimateOnPageLoad>
      </ScrollView>
      <View style={styles.footer}>
        <PLButtonWidget
          testID="adresse-save"
          text={localizations.getText(newAddressSheetTexts.ajouter)}
          onPressed={() => model.save(onAdded, view)}
          options={{
            width: Infinity,
            height: 52,
            color: palette.navy,
            elevation: 0,
            borderRadius: 10,
            textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white, weight: '800' }),
          }}
        />
      </View>
    </View>
  );
}

/**
 * Opens the new-address sheet in a box `height` high; a successful save closes it. Settles when
 * the sheet closes, however it closes.
 */
export function showAdresseComponentSheet(height: number): Promise<unknown> {
  return showModalBottomSheet(
    (close) => (
      <AdresseComponentWidget
        onAdded={async () => {
          close();
        }}
      />
    ),
    { height },
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, borderTopLeftRadius: 50, borderTopRightRadius: 50, overflow: 'hidden' },
  scroll: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 16, gap: 8 },
  centred: { textAlign: 'center' },
  form: { gap: 12, marginTop: 8 },
  pair: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.chipBorder,
    borderStyle: 'solid',
  },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});
