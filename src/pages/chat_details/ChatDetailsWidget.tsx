import MaterialIcons from '../../plait/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { UsersRecord } from '../../backend/schema/users_record';
import { MissingDocumentWidget } from '../../components/missing_document/MissingDocumentWidget';
import { BackAppBar } from '../../components/back_app_bar/back_app_bar';
import { palette } from '../../plait/palette';
import { useCreateModel } from '../../plait/plait_model';
import { usePlaitTheme } from '../../plait/theme';
import { ChatDetailsModel } from './ChatDetailsModel';
import { PLText } from '../../plait/widgets/PLText';

export type ChatDetailsProps = {
  /** The users document of the person to chat with; none until the route has loaded it. */
  chatUser: UsersRecord | null;
  /** Whether the route is still loading the document. */
  loading?: boolean;
};

/** The chat screen reached by link: the other person's name over an empty page. */
export function ChatDetailsWidget({ chatUser, loading = false }: ChatDetailsProps) {
  const theme = usePlaitTheme();
  useCreateModel(ChatDetailsModel, () => new ChatDetailsModel());

  return (
    <View style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <BackAppBar
        backTestID="chat-back"
        backIcon={<MaterialIcons name="arrow-back" size={30} color={palette.white} />}
        backgroundColor={theme.primary}
        raised
      >
        <PLText
          testID="chat-title"
          numberOfLines={1}
          variant="titleMedium"
          color={palette.white}
          style={styles.title}
        >
          {chatUser?.displayName ?? ''}
        </PLText>
      </BackAppBar>
      {chatUser ? null : <MissingDocumentWidget loading={loading} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1 },
});
