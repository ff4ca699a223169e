import MaterialIcons from '../../../plait/icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { aboutTexts } from '../../../plait/later_translation_keys';
import { pop } from '../../../plait/nav/nav';
import { useCreateModel } from '../../../plait/plait_model';
import { useBrightness, usePlaitTheme } from '../../../plait/theme';
import { PLText } from '../../../plait/widgets/PLText';
import { PlaitIconButton } from '../../../plait/widgets/PlaitIconButton';
import { AproposPageModel } from './AproposPageModel';

const shopLogo: ImageSourcePropType = require('../../../../assets/images/VEK_SHOP_PNG.png');
const shopLogoDark: ImageSourcePropType = require('../../../../assets/images/VEK_SHOP_PNG_w.png');
const developerLogo: ImageSourcePropType = require('../../../../assets/images/Tessaro_logo.png');
const developerLogoDark: ImageSourcePropType = require('../../../../assets/images/Tessaro_logo_white.png');

/** The about screen: the shop's logo, the version and who developed the application. */
export function AproposPageWidget() {
  const model = useCreateModel(AproposPageModel, () => new AproposPageModel());
  const theme = usePlaitTheme();
  const dark = useBrightness() === 'dark';

  return (
    <SafeAreaView
      testID="apropos-page"
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <View style={[styles.topBar, { backgroundColor: theme.backgroundColor }]}>
        <PlaitIconButton
          testID="apropos-back"
          accessibilityLabel="Retour"
          borderRadius={30}
          buttonSize={60}
          icon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
          onPressed={pop}
        />
        <PLText
          variant="headlineSmall"
          color={theme.primaryText}
          style={styles.title}
          k={aboutTexts.aPropos}
        />
        <View style={styles.barEnd} />
      </View>
      <View style={styles.centre}>
        <Image
          testID={dark ? 'apropos-shop-logo-dark' : 'apropos-shop-logo-light'}
          source={dark ? shopLogoDark : shopLogo}
          resizeMode="contain"
          style={styles.shopLogo}
        />
      </View>
      <View style={styles.foot}>
        <PLText k={aboutTexts.version110} />
        <PLText size={14} weight="500" color={theme.secondaryText} k={aboutTexts.developeePar} />
        <Pressable testID="apropos-developer-logo" onPress={() => model.openDeveloperSite()}>
          <Image
            testID={dark ? 'apropos-developer-logo-dark' : 'apropos-developer-logo-light'}
            source={dark ? developerLogoDark : developerLogo}
            resizeMode="contain"
            style={styles.developerLogo}
          />
        </Pressable>
        <Pressable testID="apropos-developer-name" onPress={() => model.openDeveloperSite()}>
          <PLText size={16} weight="800" color={theme.primaryText} k={aboutTexts.tessaro} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  barEnd: { width: 60 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shopLogo: { width: 200, height: 200, borderRadius: 8 },
  foot: { alignItems: 'center', gap: 8, paddingBottom: 24 },
  developerLogo: { width: 80, height: 80, borderRadius: 8 },
});
