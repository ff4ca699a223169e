/*
 * Draws a 56-point bar on the theme's background whose single button pops the current screen. The
 * caller supplies only the button's test ID.
 */
import MaterialIcons from '../../plait/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { pop } from '../../plait/nav/nav';
import { usePlaitTheme } from '../../plait/theme';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';

/** The top bar of the sign-in and sign-up screens: the arrow back alone. */
export function AuthTopBar({ backTestID }: { backTestID: string }) {
  const theme = usePlaitTheme();
  // No top inset is added here, so a screen that draws under the status bar has to make that room
  // itself.
  return (
    <View style={[styles.topBar, { backgroundColor: theme.backgroundColor }]}>
      <PlaitIconButton
        testID={backTestID}
        accessibilityLabel="Retour"
        borderRadius={30}
        buttonSize={60}
        icon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
        onPressed={pop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
});
