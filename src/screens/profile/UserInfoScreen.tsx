import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { DashboardScreenProps } from '../../state/routes';
import { closeAlert, openAlert } from '../../controls/AlertDialog';
import { EnvelopeIcon } from '../../controls/EnvelopeIcon';
import { FormField } from '../../controls/FormField';
import { KeyboardAvoidingArea } from '../../controls/KeyboardAvoidingArea';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS, TYPE } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { RefreshableScrollView } from '../../platform/RefreshableScrollView';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { showToast } from '../../state/showToast';
import { isSessionEnded } from '../../state/requestErrors';
import { usePending } from '../../state/usePending';
import { learnerOf } from '../../state/learnerKeys';
import { removeLearnerData } from '../../state/learnerStore';
import { forgetNotebook } from '../../state/notebook';
import {
  deleteAccount,
  fetchUserInfo,
  logOut,
  postEditUserRequest,
  selectUser,
} from '../../state/userSlice';
import { NoticeModal } from './NoticeModal';
import { ProfileHeader } from './ProfileHeader';
import { TextButton } from './TextButton';

type ProfileForm = { email: string; first_name: string; last_name: string };

/** The name and e-mail of the account, the way to the password change, and deletion. */
export function UserInfoScreen({ navigation }: DashboardScreenProps<'UserInfoScreen'>) {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectUser);
  // Filled once: a refresh or a save changes the record, never what the learner has typed.
  const { control, getValues } = useForm<ProfileForm>({
    defaultValues: {
      email: record.email,
      first_name: record.first_name,
      last_name: record.last_name,
    },
  });
  const email = useWatch({ control, name: 'email' });
  const [noticeShown, setNoticeShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Also the notice's toggle: with the notice open it only closes it, and once the record has
  // taken the form's values there is nothing to flip.
  const { pending, run } = usePending();
  const deletion = usePending();
  const save = () => {
    // No rules here: every field goes as it stands.
    const form = getValues();
    if (
      form.first_name === record.first_name &&
      form.last_name === record.last_name &&
      form.email === record.email
    ) {
      return;
    }
    if (!noticeShown) {
      void run(() =>
        dispatch(postEditUserRequest(form)).then((outcome) => {
          // The notice opened before the answer; a refusal must not stand as "saved".
          if (postEditUserRequest.rejected.match(outcome)) {
            setNoticeShown(false);
            // An ended sign-in is told by the sign-out, once.
            if (isSessionEnded(outcome.error)) return;
            showToast({
              type: 'error',
              position: 'top',
              text1: 'Error',
              text2: outcome.error.message ?? '',
            });
          }
        }),
      );
    }
    setNoticeShown((shown) => !shown);
  };

  const refresh = () => {
    setRefreshing(true);
    dispatch(fetchUserInfo({ callback: () => setRefreshing(false) }));
  };

  const askToDelete = () =>
    openAlert({
      title: 'Are you sure you want to delete the account?',
      message:
        'Please note that deleting Voxilan account will permanently erase all data. This action cannot be reversed.',
      leftButtonText: 'Delete',
      // One deletion at a time: a second tap while the first is on its way sends nothing.
      leftButtonPress: () => {
        void deletion.run(() =>
          deleteAccount()
            .then(() => {
              closeAlert();
              // The account is gone, so is what it kept on this device (its notebook, its
              // settings); a log-out alone leaves them for the next log-in.
              const learner = learnerOf(record);
              forgetNotebook(learner);
              removeLearnerData(learner).catch((error) =>
                console.log('Device storage: removing the account’s data failed', error),
              );
              dispatch(logOut());
            })
            // The dialog stays open for another try or "No". Only the message: the error itself
            // carries the request's headers, the bearer token among them.
            .catch((error: Error) => console.log('Deleting the account failed:', error.message)),
        );
      },
      leftButtonStyle: styles.secondaryLabel,
      leftButtonContainerStyle: styles.secondaryBox,
      rightButtonText: 'No',
      rightButtonPress: closeAlert,
    });

  const unconfirmed =
    record.email_change && record.email_change !== record.email ? record.email_change : '';

  return (
    <View style={styles.screen}>
      <TopBar navigation={navigation} />
      <KeyboardAvoidingArea style={styles.fill}>
        <RefreshableScrollView
          testID="profile-scroll"
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={COLORS.purple}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <ProfileHeader />
          <View style={styles.section}>
            <PrimaryButton
              text="My Profile"
              buttonStyle={styles.blueButton}
              onClick={() => navigation.popTo('AccountScreen')}
            />
          </View>

          <View style={styles.fields}>
            <View>
              <FormField
                control={control}
                name="email"
                label="Email"
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                icon={<EnvelopeIcon color={email === record.email ? COLORS.grey : COLORS.purple} />}
              />
              {unconfirmed ? (
                <Text style={styles.unconfirmed}>
                  {`Latest email ${unconfirmed} has not yet been confirmed`}
                </Text>
              ) : null}
            </View>
            <FormField control={control} name="first_name" label="Name" autoCapitalize="words" />
            <FormField
              control={control}
              name="last_name"
              label="Last Name"
              autoCapitalize="words"
            />
          </View>

          <View style={styles.actions}>
            <PrimaryButton
              text="Save Profile"
              loading={pending}
              onClick={save}
              buttonStyle={styles.saveButton}
            />
            <TextButton
              text="Change Password"
              color={COLORS.blue}
              onPress={() => navigation.navigate('ChangePassword')}
            />
            <TextButton text="Delete Account" color={COLORS.rose} onPress={askToDelete} />
          </View>
        </RefreshableScrollView>
      </KeyboardAvoidingArea>

      <NoticeModal
        visible={noticeShown}
        title="Your changes were saved."
        buttonText="Close"
        onButtonPress={() => setNoticeShown(false)}
        toggle={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 24, paddingTop: 24 },
  blueButton: { backgroundColor: COLORS.blue },
  fields: {
    marginTop: 24,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 18,
    gap: 18,
    borderRadius: 10,
    backgroundColor: COLORS.fieldGround,
  },
  unconfirmed: { ...TYPE.small, marginTop: 6, fontSize: 13, color: COLORS.grey },
  actions: { marginTop: 28, alignItems: 'center', gap: 10, paddingHorizontal: 24 },
  saveButton: { alignSelf: 'stretch' },
  secondaryLabel: { color: COLORS.grey },
  secondaryBox: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.grey },
});
