import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../plait/nav/nav';
import { palette } from '../../plait/palette';
import { usePlaitTheme } from '../../plait/theme';
import { PlaitIconButton, type PlaitIconElement } from '../../plait/widgets/PlaitIconButton';

/**
 * The navy app bar of the screens reached by link and of the reviews: the back button (its icon
 * drawn in white by the screen), then the screen's title and ends. Raised on a soft shadow
 * unless told otherwise.
 */
export function NavyAppBar({
  backTestID,
  backIcon,
  raised = true,
  children,
}: {
  backTestID: string;
  backIcon: PlaitIconElement;
  raised?: boolean;
  children: ReactNode;
}) {
  const theme = usePlaitTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.appBar,
        raised ? styles.raised : null,
        { backgroundColor: theme.primary, paddingTop: insets.top },
      ]}
    >
      <PlaitIconButton
        testID={backTestID}
        accessibilityLabel="Retour"
        icon={backIcon}
        borderRadius={30}
        buttonSize={60}
        onPressed={() => pop()}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center' },
  raised: {
    shadowColor: palette.softShadow,
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    zIndex: 1,
  },
});
