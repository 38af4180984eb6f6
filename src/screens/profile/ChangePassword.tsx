/*
 * Renders three password fields bound to one form and sends the change when its button is pressed.
 * `change` reads the form's current texts, stops if the new password and its repetition differ,
 * and otherwise dispatches the thunk through `usePending`, whose `pending` flag drives the
 * button's busy state. The chevron pops this stack, while the forgotten-password link goes to
 * `CommonStack` through the shared handle, leaving this screen underneath.
 */
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationHandle } from '../../state/navigationHandle';
import type { DashboardScreenProps } from '../../state/routes';
import { BackArrowIcon } from '../../controls/BackArrowIcon';
import { KeyboardAvoidingArea } from '../../controls/KeyboardAvoidingArea';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS, TYPE } from '../../controls/theme';
import { useAppDispatch } from '../../state/hooks';
import { usePending } from '../../state/usePending';
import { fetchUserPasswordChange } from '../../state/userSlice';
import { FloatingPasswordField } from './FloatingPasswordField';

/** A new password for the signed-in learner, given the current one. */
export function ChangePassword({ navigation }: DashboardScreenProps<'ChangePassword'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // There are no validation rules and no submit handler: `change` takes the texts with `getValues`
  // at the moment of the press, so typing need not re-render this screen for them to be up to
  // date.
  const { control, getValues } = useForm({
    defaultValues: { current: '', next: '', retyped: '' },
  });

  // The server holds the password rules; this screen only makes sure the new one was typed the
  // same way twice. The outcome's toast comes from the store, whichever screen is showing then.
  const { pending, run } = usePending();
  // The comparison is exact, so "Secret#1" and "Secret#1 " end here without a request or a toast.
  // Three empty fields pass, since "" equals "", and the server gives the refusal. The fields are
  // not reset afterwards, whatever the outcome.
  const change = () => {
    const { current, next, retyped } = getValues();
    if (next !== retyped) return;
    // `run` gets a function, not a dispatched promise, so nothing is sent until it calls it;
    // dispatching outside would bypass the one-at-a-time guard.
    void run(() =>
      dispatch(fetchUserPasswordChange({ currentPassword: current, newPassword: next })),
    );
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button count while the keyboard is open;
  // by default the first tap would just close the keyboard. The top inset is padding on the outer
  // area because this screen draws its own back button and title.
  return (
    <KeyboardAvoidingArea style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <BackArrowIcon color={COLORS.grey} />
        </Pressable>

        <Text style={styles.title} accessibilityRole="header">
          Change Password
        </Text>

        <View style={styles.fields}>
          <FloatingPasswordField
            control={control}
            name="current"
            label="Current Password"
            hint="Must match current password"
          />
          <FloatingPasswordField
            control={control}
            name="next"
            label="New Password"
            hint="Both passwords must match"
          />
          <FloatingPasswordField
            control={control}
            name="retyped"
            label="Retype New Password"
            hint="Both passwords must match"
          />
        </View>

        <PrimaryButton
          text="Change Password"
          loading={pending}
          onClick={change}
          buttonStyle={styles.button}
        />
        <PrimaryButton
          text="Forgot your password?"
          onClick={() => navigationHandle.navigate('CommonStack', { screen: 'ResetPassword' })}
          buttonStyle={styles.linkBox}
          textStyle={styles.linkLabel}
        />
      </ScrollView>
    </KeyboardAvoidingArea>
  );
}

/**
 * `linkBox` and `linkLabel` take the filled look off a `PrimaryButton`, so that the
 * forgotten-password button reads as a left-aligned text link.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', paddingVertical: 14, paddingRight: 16 },
  title: { ...TYPE.display, marginTop: 8, fontWeight: '700', fontSize: 26, color: COLORS.black },
  fields: { marginTop: 28, gap: 18 },
  button: { marginTop: 32 },
  linkBox: {
    marginTop: 6,
    backgroundColor: COLORS.transparent,
    paddingHorizontal: 0,
    alignItems: 'flex-start',
  },
  linkLabel: { color: COLORS.purple, textAlign: 'left' },
});
