import FontAwesome from '../../plait/icons/FontAwesome';
import MaterialIcons from '../../plait/icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackAppBar } from '../../components/back_app_bar/back_app_bar';
import { useAppState } from '../../app_state';
import { AnimateOnPageLoad, useAnimationsMap } from '../../plait/animations';
import { usePLLocalizations } from '../../plait/internationalization';
import { palette } from '../../plait/palette';
import { useCreateModel, useModelView, useSafeSetState } from '../../plait/plait_model';
import {
  productDescription,
  productName,
  productPictures,
  productPrice,
  productStore,
} from '../../plait/product_fields';
import { textStyleOf, usePlaitTheme } from '../../plait/theme';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitCountController } from '../../plait/widgets/PlaitCountController';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { buildDetailsAnimations } from '../../components/product_details/details_animations';
import { DetailsPageModel } from './DetailsPageModel';
import { useProductPictures } from '../../components/product_details/product_pictures';
import { StoreLine } from '../../components/product_details/store_line';
import { productDetailsTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';

const kBottomBarHeight = 50;

/** The product details screen: pictures, name, price, store, description and the add button. */
export function DetailsPageWidget({ product }: { product?: unknown }) {
  useAppState();
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(DetailsPageModel, () => new DetailsPageModel());
  const animationsMap = useAnimationsMap(buildDetailsAnimations);
  const safeSetState = useSafeSetState();
  const view = useModelView();

  model.prepareBuild();
  const count = model.countControllerValue ?? 1;
  const pictures = productPictures(product);
  const store = productStore(product);

  const { carousel, expandedView } = useProductPictures({
    idPrefix: 'details',
    pictures,
    controller: model.carouselController,
    animation: animationsMap.imageOnPageLoadAnimation,
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <BackAppBar
        backTestID="details-back"
        backIcon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
        backgroundColor={theme.backgroundColor}
      >
        <PLText
          testID="details-title"
          numberOfLines={1}
          variant="headlineMedium"
          style={[styles.title, { color: theme.primaryText }]}
        >
          {productName(product, Infinity, 'name')}
        </PLText>
        <View style={styles.appBarEnd} />
      </BackAppBar>

      <ScrollView contentContainerStyle={styles.body}>
        {carousel}

        <View style={styles.content}>
          <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation1}>
            <PLText testID="details-name" variant="displaySmall">
              {productName(product, Infinity, '-')}
            </PLText>
          </AnimateOnPageLoad>

          <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation1} style={styles.row}>
            <PLText testID="details-price" variant="titleMedium">
              {productPrice(product, '-')}
            </PLText>
          </AnimateOnPageLoad>

          {store ? (
            <AnimateOnPageLoad
              info={animationsMap.rowOnPageLoadAnimation2}
              style={[styles.row, styles.storeRow]}
            >
              <StoreLine idPrefix="details" logo={store.logo} name={store.name}>
                <PlaitIconButton
                  testID="details-store-chat"
                  icon={
                    <MaterialIcons
                      name="chat-bubble-outline"
                      size={24}
                      color={theme.secondaryText}
                    />
                  }
                  borderRadius={20}
                  buttonSize={40}
                  onPressed={() => console.log('IconButton pressed ...')}
                />
                <PlaitIconButton
                  testID="details-store-info"
                  icon={<MaterialIcons name="info-outline" size={24} color={theme.info} />}
                  borderRadius={20}
                  buttonSize={40}
                  onPressed={() => console.log('IconButton pressed ...')}
                />
              </StoreLine>
            </AnimateOnPageLoad>
          ) : null}

          <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation3} style={styles.row}>
            <PLText variant="titleSmall" k={productDetailsTexts.description} />
          </AnimateOnPageLoad>

          <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation2} style={styles.row}>
            <PLText testID="details-description" variant="bodyMedium">
              {productDescription(product, '-')}
            </PLText>
          </AnimateOnPageLoad>
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <View style={[styles.counterBox, { backgroundColor: theme.cardColor }]}>
          <PlaitCountController
            testID="details-counter"
            decrementIconBuilder={(enabled) => (
              <FontAwesome
                name="minus"
                size={20}
                color={enabled ? theme.secondaryText : theme.alternate}
              />
            )}
            incrementIconBuilder={() => (
              <FontAwesome name="plus" size={20} color={theme.primaryText} />
            )}
            countBuilder={(value) => (
              <PLText testID="details-count" variant="titleLarge">
                {value}
              </PLText>
            )}
            count={count}
            updateCount={(value) => safeSetState(() => (model.countControllerValue = value))}
            stepSize={1}
            minimum={1}
          />
        </View>
        <View style={styles.addButton}>
          <PLButtonWidget
            testID="details-add"
            text={localizations.getText(productDetailsTexts.ajouterAuPanier)}
            onPressed={() => model.addToCart(product, view)}
            options={{
              textStyle: textStyleOf(theme, 'titleSmall', { color: palette.white }),
              elevation: 0,
              height: kBottomBarHeight,
              color: palette.navy,
              borderRadius: 0,
            }}
            showLoadingIndicator
          />
        </View>
      </View>

      {expandedView}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, textAlign: 'center' },
  appBarEnd: { width: 60 },
  body: { paddingBottom: 70 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  row: { marginTop: 12 },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  counterBox: { width: 140, height: kBottomBarHeight, justifyContent: 'center' },
  addButton: { flex: 1 },
});
