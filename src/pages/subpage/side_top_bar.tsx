import MaterialIcons from '../../plait/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { pop } from '../../plait/nav/nav';
import { usePlaitTheme } from '../../plait/theme';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { PLText } from '../../plait/widgets/PLText';

/** The top bar of a profile side screen: a chevron back, then the title centred. */
export function SideTopBar({
  backTestID,
  title,
  numberOfLines,
}: {
  backTestID: string;
  title: string;
  /** The title's lines at the most; as many as it takes unless told. */
  numberOfLines?: number;
}) {
  const theme = usePlaitTheme();
  return (
    <View style={styles.topBar}>
      <PlaitIconButton
        testID={backTestID}
        accessibilityLabel="Retour"
        icon={<MaterialIcons name="chevron-left" size={30} color={theme.primaryText} />}
        borderRadius={30}
        buttonSize={60}
        onPressed={() => pop()}
      />
      <PLText
        numberOfLines={numberOfLines}
        variant="headlineSmall"
        color={theme.primaryText}
        style={styles.title}
      >
        {title}
      </PLText>
      <View style={styles.topBarEnd} />
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  topBarEnd: { width: 60 },
});
