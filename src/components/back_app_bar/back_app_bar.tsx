import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../plait/nav/nav';
import { palette } from '../../plait/palette';
import { PlaitIconButton, type PlaitIconElement } from '../../plait/widgets/PlaitIconButton';

/**
 * The app bar of a screen that goes back: the back button (its icon drawn by the screen), then
 * the screen's title and ends. It reaches under the status bar unless the screen sits in a safe
 * area already, and is raised on a soft shadow when told.
 */
export function BackAppBar({
  backTestID,
  backIcon,
  backgroundColor,
  underStatusBar = true,
  raised = false,
  children,
}: {
  backTestID: string;
  backIcon: PlaitIconElement;
  backgroundColor: ColorValue;
  underStatusBar?: boolean;
  raised?: boolean;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.appBar,
        raised ? styles.raised : null,
        { backgroundColor, paddingTop: underStatusBar ? insets.top : 0 },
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
