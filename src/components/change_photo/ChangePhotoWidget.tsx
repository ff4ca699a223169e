import MaterialIcons from '../../plait/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import {
  AnimateOnPageLoad,
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  useAnimationsMap,
} from '../../plait/animations';
import { palette } from '../../plait/palette';
import { usePLLocalizations } from '../../plait/internationalization';
import { photoSheetTexts } from '../../plait/later_translation_keys';
import { useCloseOverlay } from '../../plait/overlays/overlay_host';
import { useCreateModel } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { ChangePhotoModel } from './ChangePhotoModel';
import { PLText } from '../../plait/widgets/PLText';

/** The sample picture of the sheet. */
export const kSamplePhotoUrl = 'https://picsum.photos/seed/vekshop-profile/300/300';

/** Fades in, rises from 50 below and grows from flat, after 350 ms. */
function buttonEntrance(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      new FadeEffect({ delay: 350, duration: 600 }),
      new MoveEffect({ delay: 350, duration: 600, begin: { x: 0, y: 50 } }),
      new ScaleEffect({ delay: 350, duration: 600, begin: { x: 0.6, y: 0 } }),
    ],
  });
}

const buildAnimations = () => ({
  buttonOnPageLoadAnimation1: buttonEntrance(),
  buttonOnPageLoadAnimation2: buttonEntrance(),
});

const pressed = () => console.log('Button pressed ...');

/** The change-photo sheet: a sample picture and two buttons that act on nothing. */
export function ChangePhotoWidget() {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const close = useCloseOverlay();
  useCreateModel(ChangePhotoModel, () => new ChangePhotoModel(), { component: true });
  const animationsMap = useAnimationsMap(buildAnimations);

  return (
    <View style={styles.box}>
      <View
        testID="change-photo-sheet"
        style={[styles.surface, { backgroundColor: theme.secondaryBackground }]}
      >
        <View style={styles.header}>
          <PlaitIconButton
            testID="change-photo-close"
            accessibilityLabel="Fermer"
            icon={<MaterialIcons name="close" size={24} color={theme.grayIcon} />}
            borderRadius={20}
            buttonSize={40}
            onPressed={() => close()}
          />
          <PLText
            variant="headlineSmall"
            color={theme.primaryText}
            style={styles.title}
            k={photoSheetTexts.changeProfilePhoto}
          />
        </View>
        <FallbackImage
          testID="change-photo-sample"
          source={kSamplePhotoUrl}
          resizeMode="cover"
          style={styles.sample}
        />
        <AnimateOnPageLoad info={animationsMap.buttonOnPageLoadAnimation1} style={styles.button}>
          <PLButtonWidget
            testID="change-photo-upload"
            text={localizations.getText(photoSheetTexts.uploadPhoto)}
            onPressed={pressed}
            options={{
              width: 150,
              height: 50,
              color: theme.primaryBackground,
              textStyle: textStyleOf(theme, 'titleSmall', { color: theme.primaryText }),
              elevation: 3,
              borderRadius: 8,
              borderSide: { color: palette.white },
            }}
          />
        </AnimateOnPageLoad>
        <AnimateOnPageLoad info={animationsMap.buttonOnPageLoadAnimation2} style={styles.button}>
          <PLButtonWidget
            testID="change-photo-save"
            text={localizations.getText(photoSheetTexts.savePhoto)}
            onPressed={pressed}
            options={{
              width: 290,
              height: 50,
              color: palette.navy,
              textStyle: textStyleOf(theme, 'headlineSmall', { color: palette.white }),
              elevation: 3,
              borderRadius: 8,
            }}
          />
        </AnimateOnPageLoad>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, paddingTop: 16 },
  surface: {
    flex: 1,
    alignItems: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  title: { flex: 1, marginLeft: 8 },
  sample: { width: 150, height: 150, borderRadius: 16, marginTop: 16 },
  button: { marginTop: 24 },
});
