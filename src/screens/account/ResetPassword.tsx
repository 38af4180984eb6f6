/*
 * Renders a one-field form that asks the site to mail reset instructions to an address. The typed
 * address is watched and tested against the schema on render, which decides whether the button
 * works, while the form's resolver checks it again on submission. The button and the keyboard's
 * send key both end in the same submit, which dispatches the request inside the pending tracker.
 */
import { useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import type { CommonScreenProps } from '../../state/routes';
import { EnvelopeIcon } from '../../controls/EnvelopeIcon';
import { FormField } from '../../controls/FormField';
import { FormScreenFrame } from '../../controls/FormScreenFrame';
import { StepButtons } from '../../controls/StepButtons';
import { COLORS, TYPE } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { formResolver } from '../../state/formResolver';
import { useAppDispatch } from '../../state/hooks';
import { useZod } from '../../state/loadValidation';
import { usePending } from '../../state/usePending';
import { postPasswordResetRequest } from '../../state/userSlice';
import { resetPasswordSchemas, type ResetPasswordValues } from './passwordSchemas';

/**
 * Asks for the reset e-mail. The request's outcome moves on to the check-your-mail notice or
 * shows the site's refusal; this screen stays below, keeping the address for another try.
 */
export function ResetPassword({ navigation }: CommonScreenProps<'ResetPassword'>) {
  const dispatch = useAppDispatch();
  const { control, handleSubmit } = useForm<ResetPasswordValues>({
    resolver: formResolver(resetPasswordSchemas),
    mode: 'all',
    defaultValues: { email: '' },
  });
  // The button follows the rules from the first keystroke, before any message is due.
  const email = useWatch({ control, name: 'email' });
  // Can be empty at first; until it holds a value, rules is null, the optional chain below yields
  // undefined and usable falls back to false, so nothing can be sent yet.
  const zod = useZod();
  // Watching the address re-renders the screen on every change, so the schema is memoised and
  // rebuilt only when zod itself changes.
  const rules = useMemo(() => (zod ? resetPasswordSchemas(zod) : null), [zod]);
  const usable = rules?.safeParse({ email }).success ?? false;

  // The dispatch runs inside run so that pending can drive the button's loading state;
  // handleSubmit calls it only with values that passed the resolver.
  const { pending, run } = usePending();
  const submit = handleSubmit((values) =>
    run(() => dispatch(postPasswordResetRequest({ email: values.email }))),
  );

  return (
    <FormScreenFrame top={<TopBar navigation={navigation} />}>
      <Text accessibilityRole="header" style={styles.heading}>
        Reset Password
      </Text>
      <Text style={styles.text}>
        Enter the email associated with your account and we’ll send an email with instructions to
        reset password.
      </Text>
      <FormField
        control={control}
        name="email"
        label="Email*"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        icon={<EnvelopeIcon />}
        returnKeyType="send"
        onSubmitEditing={() => {
          // The button's disabled state does not cover the keyboard's send key, so the same
          // condition is tested here.
          if (usable) void submit();
        }}
        style={styles.field}
      />
      <StepButtons
        text="Send Instructions"
        disabled={!usable}
        loading={pending}
        onClick={() => void submit()}
      />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...TYPE.display, fontWeight: '700', color: COLORS.black, marginBottom: 12 },
  text: { ...TYPE.paragraph, color: COLORS.grey, marginBottom: 32 },
  field: { marginBottom: 40 },
});
