import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UsersRecord } from '../../backend/schema/users_record';
import { MissingDocumentWidget } from '../../components/missing_document/MissingDocumentWidget';
import { palette } from '../../plait/palette';
import { pop } from '../../plait/nav/nav';
import { useCreateModel } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { PlaitIconButton } from '../../plait/widgets/PlaitIconButton';
import { ChatDetailsModel } from './ChatDetailsModel';

export type ChatDetailsProps = {
  /** The users document of the person to chat with; none until the route has loaded it. */
  chatUser: UsersRecord | null;
  /** Whether the route is still loading the document. */
  loading?: boolean;
};

/** The chat screen reached by link: the other person's name over an empty page. */
export function ChatDetailsWidget({ chatUser, loading = false }: ChatDetailsProps) {
  const theme = usePlaitTheme();
  const insets = useSafeAreaInsets();
  useCreateModel(ChatDetailsModel, () => new ChatDetailsModel());

  return (
    <View style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <View style={[styles.appBar, { backgroundColor: theme.primary, paddingTop: insets.top }]}>
        <PlaitIconButton
          testID="chat-back"
          accessibilityLabel="Retour"
          icon={<MaterialIcons name="arrow-back" size={30} color={palette.white} />}
          borderRadius={30}
          buttonSize={60}
          onPressed={() => pop()}
        />
        <Text
          testID="chat-title"
          numberOfLines={1}
          style={[theme.titleMedium, styles.title, { color: palette.white }]}
        >
          {chatUser?.displayName ?? ''}
        </Text>
      </View>
      {chatUser ? null : <MissingDocumentWidget loading={loading} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: palette.softShadow,
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    zIndex: 1,
  },
  title: { flex: 1 },
});
