import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { navigationHandle } from '../../state/navigationHandle';
import type { AuthScreenProps } from '../../state/routes';
import { CheckBoxRow } from '../../controls/CheckBoxRow';
import { EnvelopeIcon } from '../../controls/EnvelopeIcon';
import { FormField } from '../../controls/FormField';
import { FormScreenFrame } from '../../controls/FormScreenFrame';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { PromptLink } from '../../controls/PromptLink';
import { COLORS, TYPE } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { PAGE_HEADING } from '../../platform/pageHeading';
import { useAppDispatch } from '../../state/hooks';
import { formResolver } from '../../state/formResolver';
import { usePending } from '../../state/usePending';
import { postLoginRequest } from '../../state/userSlice';
import { EMPTY_LOGIN, loginSchema, type LoginValues } from './loginSchema';

/**
 * Collects the two fields and starts the log-in. The request's outcome does the rest: a sign-in
 * swaps the route group for the dashboard, a refusal shows its toast or the verification screen.
 */
export function LoginScreen({ navigation }: AuthScreenProps<'LoginScreen'>) {
  const dispatch = useAppDispatch();
  const { control, handleSubmit } = useForm<LoginValues>({
    resolver: formResolver(loginSchema),
    mode: 'all',
    defaultValues: EMPTY_LOGIN,
  });

  // One attempt at a time: taps while it is on its way send nothing more.
  const { pending, run } = usePending();
  const submit = handleSubmit(({ email, password, rememberMe }) =>
    run(() => dispatch(postLoginRequest({ email, password, rememberMe }))),
  );

  return (
    <FormScreenFrame top={<TopBar navigation={navigation} />}>
      <Text accessibilityRole="header" {...PAGE_HEADING} style={styles.heading}>
        Log In
      </Text>
      <FormField
        control={control}
        name="email"
        label="Email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        icon={<EnvelopeIcon />}
        style={styles.field}
      />
      <FormField
        control={control}
        name="password"
        label="Password"
        autoComplete="current-password"
        textContentType="password"
        secure
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        style={styles.field}
      />
      <Controller
        control={control}
        name="rememberMe"
        render={({ field }) => (
          <CheckBoxRow
            label="Remember me"
            checked={field.value}
            onToggle={() => field.onChange(!field.value)}
            style={styles.remember}
          />
        )}
      />
      <PrimaryButton
        text="Log In"
        loading={pending}
        onClick={() => void submit()}
        buttonStyle={styles.button}
      />
      <PrimaryButton
        text="Forgot Password?"
        onClick={() => navigationHandle.navigate('CommonStack', { screen: 'ResetPassword' })}
        buttonStyle={[styles.button, styles.secondary]}
        textStyle={styles.secondaryLabel}
      />
      <PromptLink
        prompt="Not a member yet?"
        link="Sign up here!"
        onPress={() => navigation.navigate('PremiumOnboarding')}
        style={styles.prompt}
      />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...TYPE.display, fontWeight: '700', color: COLORS.black, marginBottom: 28 },
  field: { marginBottom: 22 },
  remember: { marginTop: 4, marginBottom: 32 },
  button: { alignSelf: 'stretch', marginBottom: 12 },
  secondary: { backgroundColor: COLORS.white },
  secondaryLabel: { color: COLORS.purple },
  prompt: { marginTop: 'auto', paddingTop: 24 },
});
