import MaterialIcons from '../../plait/icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { pop } from '../../plait/nav/nav';
import { usePlaitTheme } from '../../plait/theme';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';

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
      <Text
        numberOfLines={numberOfLines}
        style={[theme.headlineSmall, styles.title, { color: theme.primaryText }]}
      >
        {title}
      </Text>
      <View style={styles.topBarEnd} />
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  topBarEnd: { width: 60 },
});
