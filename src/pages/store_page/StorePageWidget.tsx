import MaterialIcons from '../../plait/icons/MaterialIcons';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackAppBar } from '../../components/back_app_bar/back_app_bar';
import type { StoresRecord } from '../../backend/schema/stores_record';
import { MissingDocumentWidget } from '../../components/missing_document/MissingDocumentWidget';
import { palette } from '../../plait/palette';
import { storeTexts } from '../../plait/later_translation_keys';
import { useCreateModel } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { PLText } from '../../plait/widgets/PLText';
import { StorePageModel, storeTitle } from './StorePageModel';

const kCatalogueSquares = [0, 1, 2, 3, 4, 5];
const kBoxes = [0, 1, 2, 3];

export type StorePageProps = {
  /** The stores document the link names; none until the route has loaded it. */
  store: StoresRecord | null;
  /** Whether the route is still loading the document. */
  loading?: boolean;
};

/** The store screen reached by link: cover, logo and name above the store's fixed cards. */
export function StorePageWidget({ store, loading = false }: StorePageProps) {
  const theme = usePlaitTheme();
  const { width } = useWindowDimensions();
  useCreateModel(StorePageModel, () => new StorePageModel());
  const box = width / 5;
  const card = [styles.card, { backgroundColor: theme.cardColor }];

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <SafeAreaView style={[styles.page, { backgroundColor: theme.secondaryBackground }]}>
        <BackAppBar
          backTestID="store-back"
          backIcon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
          backgroundColor={theme.backgroundColor}
          underStatusBar={false}
        >
          <PLText
            variant="headlineSmall"
            color={theme.primaryText}
            style={styles.title}
            k={storeTexts.informations}
          />
          <View style={styles.appBarEnd} />
        </BackAppBar>

        {store ? (
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.header}>
              <FallbackImage
                testID="store-cover"
                source={store.storeCoverImg}
                resizeMode="cover"
                style={styles.cover}
              />
              <View style={[styles.logoRing, { backgroundColor: theme.secondaryBackground }]}>
                <FallbackImage
                  testID="store-logo"
                  source={store.storeLogo}
                  resizeMode="cover"
                  style={styles.logo}
                />
              </View>
            </View>

            <View style={styles.column}>
              <PLText
                testID="store-name"
                size={26}
                weight="700"
                color={theme.primaryText}
                style={styles.name}
              >
                {storeTitle(store)}
              </PLText>

              <View style={styles.boxes}>
                {kBoxes.map((n) => (
                  <View
                    key={n}
                    style={[
                      styles.box,
                      { width: box, height: box, backgroundColor: theme.primaryBackground },
                    ]}
                  />
                ))}
              </View>

              <View style={[card, styles.cataloguePadding]}>
                <View style={styles.heading}>
                  <PLText
                    size={18}
                    weight="500"
                    color={theme.primaryText}
                    k={storeTexts.catalogue}
                  />
                  <View style={styles.seeAll}>
                    <PLText
                      variant="bodyMedium"
                      color={theme.primaryText}
                      k={storeTexts.toutVoir}
                    />
                    <MaterialIcons name="chevron-right" size={18} color={palette.grey} />
                  </View>
                </View>
                <View style={styles.grid}>
                  {kCatalogueSquares.map((n) => (
                    <View key={n} style={styles.gridCell}>
                      <View style={styles.square} />
                    </View>
                  ))}
                </View>
              </View>

              <View style={[card, styles.actionsPadding]}>
                <PLText
                  variant="bodyMedium"
                  color={theme.primaryText}
                  k={storeTexts.partagerLEntreprise}
                />
                <View style={[styles.divider, { backgroundColor: theme.accent4 }]} />
                <PLText
                  variant="bodyMedium"
                  color={theme.error}
                  k={storeTexts.signalerLaBoutique}
                />
              </View>
            </View>
          </ScrollView>
        ) : (
          <MissingDocumentWidget loading={loading} />
        )}
      </SafeAreaView>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, textAlign: 'center' },
  appBarEnd: { width: 60 },
  body: { paddingBottom: 20 },
  header: { width: '100%', height: 200 },
  cover: { width: '100%', height: 140 },
  logoRing: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 130,
    height: 130,
    borderRadius: 65,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.softShadow,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  logo: { width: 120, height: 120, borderRadius: 60 },
  column: { marginTop: 12, paddingHorizontal: 15, gap: 15 },
  name: { textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { borderRadius: 8 },
  card: {
    borderRadius: 10,
    shadowColor: palette.softShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cataloguePadding: { padding: 10 },
  actionsPadding: { padding: 15, gap: 5 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginHorizontal: -5 },
  gridCell: { width: '33.333%', padding: 5 },
  square: { aspectRatio: 1, borderRadius: 10, backgroundColor: palette.grey },
  divider: { height: 0.5 },
});
