import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UsersRecord } from '../../../backend/schema/users_record';
import { ChangePhotoWidget } from '../../../components/change_photo/ChangePhotoWidget';
import { palette } from '../../../plait/palette';
import { usePLLocalizations } from '../../../plait/internationalization';
import { editProfileTexts } from '../../../plait/later_translation_keys';
import { showModalBottomSheet } from '../../../plait/overlays/overlay_host';
import { useCreateModel, useSafeSetState } from '../../../plait/plait_model';
import { textStyleOf, usePlaitTheme } from '../../../plait/theme';
import { PLButtonWidget } from '../../../plait/widgets/PLButtonWidget';
import { ProfileField } from '../profile_field';
import { SideButton } from '../side_button';
import { SideTopBar } from '../side_top_bar';
import { EditProfileModel } from './EditProfileModel';

const kSheetHeight = 470;

/** The edit-profile side screen: the user's picture, the photo sheet and four fields. */
export function EditProfileWidget({ userProfile }: { userProfile: UsersRecord | null }) {
  const theme = usePlaitTheme();
  const localizations = usePLLocalizations();
  const model = useCreateModel(EditProfileModel, () => new EditProfileModel());
  const safeSetState = useSafeSetState();
  const t = (key: string) => localizations.getText(key);

  useEffect(() => {
    safeSetState(() => model.prefill(t));
    // The prefill runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** "Changer le profil": the photo sheet; the screen refreshes once it closes, however. */
  const openPhotoSheet = async () => {
    await showModalBottomSheet(() => <ChangePhotoWidget />, {
      height: kSheetHeight,
      barrierColor: palette.sheetBarrier,
    });
    safeSetState();
  };

  const photoUrl = userProfile?.photoUrl ?? '';
  const label = textStyleOf(theme, 'bodyMedium', { color: theme.primaryText });

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <SideTopBar backTestID="edit-profile-back" title={t(editProfileTexts.modifierLeProfil)} />

      <View style={styles.body}>
        <View style={[styles.ring, { backgroundColor: palette.mist }]}>
          {photoUrl ? (
            <Image
              testID="edit-profile-photo"
              source={{ uri: photoUrl }}
              resizeMode="cover"
              style={styles.photo}
            />
          ) : (
            <View testID="edit-profile-no-photo" style={styles.photo} />
          )}
        </View>
        <View style={styles.photoButton}>
          <PLButtonWidget
            testID="edit-profile-change-photo"
            text={t(editProfileTexts.changerLeProfil)}
            onPressed={openPhotoSheet}
            options={{
              width: 130,
              height: 40,
              color: theme.lineGray,
              textStyle: label,
              elevation: 0,
              borderRadius: 8,
            }}
          />
        </View>

        <ProfileField
          testID="edit-profile-name"
          label={t(editProfileTexts.nomComplet)}
          hint={t(editProfileTexts.yourFullName)}
          value={model.yourNameTextController?.text ?? ''}
          onChangeText={(text) => safeSetState(() => model.yourNameTextController?.setText(text))}
          inputRef={model.yourNameFocusNode}
        />
        <ProfileField
          testID="edit-profile-phone"
          label={t(editProfileTexts.numeroDeTelephone)}
          hint={t(editProfileTexts.yourFullName2)}
          value={model.phoneNumberTextController?.text ?? ''}
          onChangeText={(text) =>
            safeSetState(() =>
              model.phoneNumberTextController?.setText(model.phoneMaskFormatter(text)),
            )
          }
          keyboardType="number-pad"
          inputRef={model.phoneNumberFocusNode}
        />
        <ProfileField
          testID="edit-profile-email"
          label={t(editProfileTexts.adresseEMail)}
          hint={t(editProfileTexts.yourEmail)}
          value={model.emailTextController?.text ?? ''}
          onChangeText={(text) => safeSetState(() => model.emailTextController?.setText(text))}
          inputRef={model.emailFocusNode}
        />
        <ProfileField
          testID="edit-profile-bio"
          label={t(editProfileTexts.bio)}
          hint={t(editProfileTexts.aLittleAboutYou)}
          value={model.myBioTextController?.text ?? ''}
          onChangeText={(text) => safeSetState(() => model.myBioTextController?.setText(text))}
          multiline
          numberOfLines={3}
          inputRef={model.myBioFocusNode}
        />

        <View style={styles.save}>
          <SideButton testID="edit-profile-save" text={t(editProfileTexts.sauvegarder)} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  photo: { width: 90, height: 90, borderRadius: 45 },
  photoButton: { marginTop: 12 },
  save: { marginTop: 24 },
});
