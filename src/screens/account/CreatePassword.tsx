import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationHandle } from '../../state/navigationHandle';
import type { CommonScreenProps } from '../../state/routes';
import { BackArrowIcon } from '../../controls/BackArrowIcon';
import { FormField } from '../../controls/FormField';
import { FormScreenFrame } from '../../controls/FormScreenFrame';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS, TYPE } from '../../controls/theme';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { formResolver } from '../../state/formResolver';
import { postPasswordReset, selectSignedIn } from '../../state/userSlice';
import { createPasswordSchema, type CreatePasswordValues } from './passwordSchemas';

type Field = keyof CreatePasswordValues;

/** The eye is grey until its field has had the focus once, and purple from then on. */
function eyeColor(focusedOnce: boolean): string {
  return focusedOnce ? COLORS.purple : COLORS.grey;
}

/**
 * Sets the new password for the token of a reset link. The screen does not wait for the answer:
 * it leaves at once for where the learner can go on, and the outcome's toast shows there.
 */
export function CreatePassword({ navigation, route }: CommonScreenProps<'CreatePassword'>) {
  const { token } = route.params;
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const [focusedOnce, setFocusedOnce] = useState<Record<Field, boolean>>({
    password: false,
    confirm: false,
  });
  const { control, handleSubmit } = useForm<CreatePasswordValues>({
    resolver: formResolver(createPasswordSchema),
    mode: 'all',
    defaultValues: { password: '', confirm: '' },
  });

  const submit = handleSubmit(({ password }) => {
    void dispatch(postPasswordReset({ token, password }));
    // A learner who came from the change-password screen is signed in and goes back to
    // practising; anyone else logs in with the new password.
    navigationHandle.reset([
      signedIn
        ? { name: 'DashboardStack', params: { screen: 'Dashboard' } }
        : { name: 'AuthStack', params: { screen: 'LoginScreen' } },
    ]);
  });

  const noteFocus = (field: Field) => () =>
    setFocusedOnce((current) => (current[field] ? current : { ...current, [field]: true }));

  return (
    <FormScreenFrame>
      <View style={styles.backRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={12}
          onPress={() => navigation.goBack()}
        >
          <BackArrowIcon color={COLORS.purple} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        Create New Password
      </Text>
      <FormField
        control={control}
        name="password"
        // The confirmation compares against this field, so it is checked again on every change.
        deps={['confirm']}
        label="Password"
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        secure
        eyeColor={eyeColor(focusedOnce.password)}
        onFocus={noteFocus('password')}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        style={styles.field}
      />
      <FormField
        control={control}
        name="confirm"
        label="Password Confirmation"
        autoComplete="new-password"
        textContentType="newPassword"
        secure
        eyeColor={eyeColor(focusedOnce.confirm)}
        onFocus={noteFocus('confirm')}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        style={styles.field}
      />
      <PrimaryButton
        text="Reset Password"
        onClick={() => void submit()}
        buttonStyle={styles.button}
      />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row', marginBottom: 28 },
  heading: { ...TYPE.display, fontWeight: '700', color: COLORS.black, marginBottom: 32 },
  field: { marginBottom: 24 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
