import MaterialIcons from '../../plait/icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useReducer } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SkeletonListComponentWidget } from '../../components/skeleton_list_component/SkeletonListComponentWidget';
import { usePLLocalizations } from '../../plait/internationalization';
import { pushNamed } from '../../plait/nav/nav';
import { palette } from '../../plait/palette';
import { useCreateModel, type ModelView } from '../../plait/plait_model';
import { textStyleOf, usePlaitTheme, type PlaitTheme } from '../../plait/theme';
import { useBuildRequest, useRefreshView } from '../../plait/use_build_request';
import { FallbackImage } from '../../plait/widgets/FallbackImage';
import { PLButtonWidget } from '../../plait/widgets/PLButtonWidget';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import {
  cartContent,
  CartModel,
  lineOrder,
  type CartAnswer,
  type CartContent,
  type CartLine,
} from './CartModel';
import { cartTexts } from '../../plait/later_translation_keys';
import { PLText } from '../../plait/widgets/PLText';

const kEmptyCart = require('../../../assets/images/empty_cart.png');
const kAppBarHeight = 56;
const kPanelHeight = 125;

function buttonTextStyle(theme: PlaitTheme) {
  return textStyleOf(theme, 'titleSmall', { color: palette.white });
}

function EmptyCart() {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  return (
    <View testID="cart-empty" style={styles.empty}>
      <Image source={kEmptyCart} resizeMode="contain" style={styles.emptyPicture} />
      <PLText variant="titleSmall" style={styles.emptyText} k={cartTexts.aucunArticleTrouve} />
      <PLButtonWidget
        testID="cart-search"
        text={localizations.getText(cartTexts.rechercher)}
        onPressed={() => pushNamed('searchPage')}
        options={{
          textStyle: buttonTextStyle(theme),
          elevation: 0,
          height: 40,
          color: theme.primary,
          borderRadius: 8,
        }}
      />
    </View>
  );
}

type LineActions = {
  add(line: CartLine): Promise<void>;
  remove(line: CartLine): Promise<void>;
};

/** One line of the cart; a line being removed stays in its place, faded, and takes no tap. */
const CartLineCard = memo(function CartLineCard({
  line,
  inactive,
  actions,
}: {
  line: CartLine;
  inactive: boolean;
  actions: LineActions;
}) {
  const theme = usePlaitTheme();
  return (
    <View
      testID="cart-line"
      pointerEvents={inactive ? 'none' : 'auto'}
      aria-disabled={inactive}
      style={[styles.card, { backgroundColor: theme.cardColor }, inactive ? styles.inactive : null]}
    >
      <FallbackImage
        testID="cart-line-image"
        source={line.image}
        resizeMode="cover"
        style={styles.picture}
      />
      <View style={styles.lineText}>
        <PLText testID="cart-line-name" variant="bodyLarge" size={16} weight="600">
          {line.name}
        </PLText>
        <PLText testID="cart-line-price" variant="bodyMedium">
          {line.price}
        </PLText>
      </View>
      <PlaitIconButton
        testID="cart-line-remove"
        accessibilityLabel="Retirer"
        icon={<MaterialIcons name="delete-outline" size={16} color={theme.error} />}
        borderRadius={15}
        buttonSize={30}
        fillColor={palette.paleRed}
        showLoadingIndicator
        onPressed={() => actions.remove(line)}
      />
      <PLText
        testID="cart-line-quantity"
        variant="bodyLarge"
        size={18}
        weight="700"
        style={styles.quantity}
      >
        {line.quantity}
      </PLText>
      <PlaitIconButton
        testID="cart-line-add"
        accessibilityLabel="Ajouter un"
        icon={<MaterialIcons name="add" size={16} color={theme.primaryText} />}
        borderRadius={15}
        buttonSize={30}
        fillColor={theme.accent1}
        showLoadingIndicator
        onPressed={() => actions.add(line)}
      />
    </View>
  );
});

const LineGap = () => <View style={styles.lineGap} />;

function CartLines({
  answer,
  content,
  model,
  view,
}: {
  answer: CartAnswer;
  content: CartContent;
  model: CartModel;
  view: ModelView;
}) {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const [drawn, redraw] = useReducer((count: number) => count + 1, 0);
  const order = useMemo(() => lineOrder(content.lines), [content]);
  useEffect(() => model.linesDrawn(answer, order), [model, answer, order]);
  const actions = useMemo<LineActions>(
    () => ({
      add: (line) => model.addOne(line, view),
      remove: (line) => model.removeLine(line, view, { shown: answer, redraw }),
    }),
    [model, view, answer],
  );
  const renderLine = useCallback(
    ({ item }: { item: CartLine }) => (
      <CartLineCard line={item} inactive={model.isBeingRemoved(item, answer)} actions={actions} />
    ),
    [model, answer, actions],
  );
  return (
    <View style={styles.fill}>
      <FlatList
        testID="cart-lines"
        style={styles.fill}
        contentContainerStyle={styles.lines}
        data={content.lines}
        extraData={drawn}
        keyExtractor={(line, index) => `${String(line.id)}_${index}`}
        renderItem={renderLine}
        ItemSeparatorComponent={LineGap}
        initialNumToRender={12}
        ListFooterComponent={
          <View style={styles.footer}>
            <View style={[styles.divider, { backgroundColor: theme.lineGray }]} />
            <Pressable
              testID="cart-more"
              accessibilityRole="link"
              style={styles.more}
              onPress={() => pushNamed('searchPage')}
            >
              <MaterialIcons name="add-circle-outline" size={20} color={theme.info} />
              <PLText
                variant="bodyLarge"
                style={{ color: theme.info }}
                k={cartTexts.ajoutezDAutresArticles}
              />
            </Pressable>
          </View>
        }
      />
      <View testID="cart-panel" style={[styles.panel, { backgroundColor: theme.cardColor }]}>
        <View style={styles.panelRow}>
          <PLText variant="labelLarge" k={cartTexts.sousTotal} />
          <PLText testID="cart-subtotal" variant="bodyLarge" size={18} weight="800">
            {content.subtotal}
          </PLText>
        </View>
        <PLButtonWidget
          testID="cart-checkout"
          text={localizations.getText(cartTexts.passerAuPaiement)}
          onPressed={() => pushNamed('PaymentPage')}
          options={{
            textStyle: buttonTextStyle(theme),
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

/**
 * The cart screen: the lines of the service's cart, fetched on every build, with a plus and a
 * trash on each, the subtotal and the way on to the checkout.
 */
export function CartWidget() {
  const theme = usePlaitTheme();
  const insets = useSafeAreaInsets();
  const model = useCreateModel(CartModel, () => new CartModel());
  const { data, loaded, refresh } = useBuildRequest(() => model.fetchCart());
  const view = useRefreshView(refresh);

  useEffect(() => {
    if (data) model.mendMirror(data);
  }, [model, data]);

  const content = useMemo(() => (data ? cartContent(data.response.jsonBody) : null), [data]);

  if (!loaded) {
    return (
      <View testID="cart-loading" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
        <SkeletonListComponentWidget />
      </View>
    );
  }

  return (
    <View
      testID="cart"
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
      onTouchStart={() => Keyboard.dismiss()}
    >
      <View
        style={[styles.appBar, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}
      >
        <PLText testID="cart-title" variant="headlineMedium" k={cartTexts.panier} />
      </View>
      {data === null || content === null ? (
        <EmptyCart />
      ) : (
        <CartLines answer={data} content={content} model={model} view={view} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { minHeight: kAppBarHeight, justifyContent: 'center', paddingHorizontal: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyPicture: { width: 150, height: 150, borderRadius: 8 },
  emptyText: { textAlign: 'center', marginTop: 12, marginBottom: 20 },
  lines: { paddingVertical: 12 },
  lineGap: { height: 12 },
  footer: { marginTop: 12, gap: 12 },
  inactive: { opacity: 0.5 },
  card: {
    marginHorizontal: 15,
    padding: 10,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  picture: { width: 45, height: 45, borderRadius: 8 },
  lineText: { flex: 1, gap: 2 },
  quantity: { minWidth: 20, textAlign: 'center' },
  divider: { height: 1, marginHorizontal: 15 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  panel: {
    height: kPanelHeight,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'space-between',
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
