import MaterialIcons from '../../plait/icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { palette } from '../../plait/palette';
import { BackAppBar } from '../back_app_bar/back_app_bar';
import { usePlaitTheme } from '../../plait/theme';
import { PLText } from '../../plait/widgets/PLText';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';

/**
 * The frame of a screen of saved entries (addresses, payment methods): the app bar with its back
 * arrow, a notice, the add row, then the list, or a progress circle while it has no answer. A tap
 * outside a field removes the keyboard focus.
 */
export function SavedListPageWidget({
  testID,
  title,
  notice,
  addLabel,
  onAddRow,
  onAddButton,
  loading,
  children,
}: {
  /** The prefix of the test ids: "-back", "-add", "-add-button", "-loading". */
  testID: string;
  title: string;
  notice: string;
  addLabel: string;
  /** A tap on the add row outside its button. */
  onAddRow: () => Promise<void>;
  onAddButton: () => Promise<void>;
  loading: boolean;
  children: ReactNode;
}) {
  const theme = usePlaitTheme();
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
        <BackAppBar
          backTestID={`${testID}-back`}
          backIcon={<MaterialIcons name="arrow-back" size={30} color={theme.primaryText} />}
          backgroundColor={theme.backgroundColor}
        >
          <PLText
            numberOfLines={1}
            variant="headlineSmall"
            color={theme.primaryText}
            style={styles.title}
          >
            {title}
          </PLText>
          <View style={styles.appBarEnd} />
        </BackAppBar>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.row}>
            <MaterialIcons name="info-outline" size={24} color={theme.primaryText} />
            <PLText size={14} weight="300" style={styles.shrink}>
              {notice}
            </PLText>
          </View>
          <Pressable
            testID={`${testID}-add`}
            accessibilityRole="button"
            onPress={onAddRow}
            style={styles.row}
          >
            <PlaitIconButton
              testID={`${testID}-add-button`}
              accessibilityLabel={addLabel}
              icon={<MaterialIcons name="add" size={26} color={theme.primaryText} />}
              borderRadius={22.5}
              buttonSize={45}
              fillColor={theme.primaryBackground}
              onPressed={onAddButton}
            />
            <PLText size={14} weight="600" color={theme.primaryText}>
              {addLabel}
            </PLText>
          </Pressable>
          {loading ? (
            <View style={styles.loading}>
              <ActivityIndicator testID={`${testID}-loading`} size={50} color={palette.navy} />
            </View>
          ) : (
            children
          )}
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, textAlign: 'center' },
  appBarEnd: { width: 60 },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shrink: { flex: 1, minWidth: 0 },
  loading: { alignItems: 'center', paddingTop: 20 },
});
