import MaterialIcons from '../../plait/icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppState } from '../../app_state';
import { pushNamed } from '../../plait/nav/nav';
import { usePlaitTheme } from '../../plait/theme';
import { Badge } from '../../plait/widgets/Badge';

const ICON_SIZE = 32;

/**
 * The end of the categories and category bars: the search icon, which opens the search screen,
 * and the cart icon with the count badge (hidden at "0"), which opens the cart.
 */
export function ShopBarActions({ testID }: { testID: string }) {
  const state = useAppState();
  const theme = usePlaitTheme();
  const count = String(state.cart);
  return (
    <View style={styles.actions}>
      <Pressable
        testID={`${testID}-search`}
        accessibilityRole="button"
        accessibilityLabel="search"
        onPress={() => pushNamed('searchPage')}
      >
        <MaterialIcons name="search" size={ICON_SIZE} color={theme.primaryText} />
      </Pressable>
      <Pressable
        testID={`${testID}-cart`}
        accessibilityRole="button"
        accessibilityLabel="cart"
        onPress={() => pushNamed('Cart')}
      >
        <Badge label={count} visible={count !== '0'} fontSize={10} testID={`${testID}-cart-badge`}>
          <MaterialIcons name="shopping-cart" size={ICON_SIZE} color={theme.primaryText} />
        </Badge>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingEnd: 12 },
});
