import { Controller, useForm, type FieldPath } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigationHandle } from '../../state/navigationHandle';
import { CheckBoxRow } from '../../controls/CheckBoxRow';
import { EnvelopeIcon } from '../../controls/EnvelopeIcon';
import { FormField } from '../../controls/FormField';
import { KeyboardAvoidingArea } from '../../controls/KeyboardAvoidingArea';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { PromptLink } from '../../controls/PromptLink';
import { COLORS, TYPE } from '../../controls/theme';
import { PAGE_HEADING } from '../../platform/pageHeading';
import { deviceStorage } from '../../state/deviceStorage';
import { useAppDispatch } from '../../state/hooks';
import { formResolver } from '../../state/formResolver';
import { failureMessage, UNEXPECTED_ANSWER } from '../../state/requestErrors';
import { usePending } from '../../state/usePending';
import { showToast } from '../../state/showToast';
import type { OnboardingAnswers } from '../../state/types';
import { handleCheckEmailExists, postRegisterRequest } from '../../state/userSlice';
import { EMPTY_SIGN_UP, signUpSchemas, type SignUpValues } from './signUpSchemas';

export type SignUpFormProps = {
  /** The questionnaire's answers; absent when the form is shown on its own. */
  answers?: OnboardingAnswers;
};

type TextField = Exclude<FieldPath<SignUpValues>, 'newsletter'>;

const FIELDS: { name: TextField; label: string }[] = [
  { name: 'name', label: 'First Name' },
  { name: 'lastname', label: 'Last Name' },
  { name: 'email', label: 'Email' },
  { name: 'password', label: 'Password' },
  { name: 'confirmpassword', label: 'Password Confirmation' },
];

/** The stored record always lists the six answers in the same order, whatever the caller held. */
function orderedAnswers(answers: OnboardingAnswers): OnboardingAnswers {
  return {
    chat_name: answers.chat_name,
    native_language: answers.native_language,
    target_language: answers.target_language,
    current_level: answers.current_level,
    primary_goal: answers.primary_goal,
    practice_frequency: answers.practice_frequency,
  };
}

/**
 * Creates the account. "Next" checks the address with the site first and only then registers;
 * where the registration leads (verification screen or an error toast) is the request's own
 * outcome handling. The form only waits for it to keep "Next" busy meanwhile.
 */
export function SignUpForm({ answers }: SignUpFormProps) {
  const dispatch = useAppDispatch();
  const { control, handleSubmit, setFocus } = useForm<SignUpValues>({
    resolver: formResolver(signUpSchemas),
    mode: 'all',
    defaultValues: EMPTY_SIGN_UP,
  });

  const register = async (values: SignUpValues) => {
    const failed = (text2: string) =>
      showToast({ type: 'error', position: 'top', text1: 'Error', text2 });
    let answer: Awaited<ReturnType<typeof handleCheckEmailExists>>;
    try {
      answer = await handleCheckEmailExists(values.email);
    } catch (error) {
      failed(failureMessage(error));
      return;
    }
    // Only an answer that says something counts as "the address is free"; one that says nothing
    // is no answer the form can go on with.
    if (typeof answer.message !== 'string') {
      failed(UNEXPECTED_ANSWER);
      return;
    }

    const registering = dispatch(
      postRegisterRequest({
        firstName: values.name,
        lastName: values.lastname,
        email: values.email,
        password: values.password,
        newsletter: values.newsletter ? 1 : 0,
      }),
    );
    // Written whatever the registration's outcome: the address is the key the dashboard looks
    // for once this learner has confirmed and signed in.
    if (answers && values.email !== '') {
      deviceStorage
        .saveOnboardingAnswers(values.email, orderedAnswers(answers))
        .catch((error) => console.log('Device storage: keeping the answers failed', error));
    }
    await registering;
  };
  // One sign-up at a time: taps while the check or the registration is on its way send nothing.
  const { pending, run } = usePending();
  const submit = handleSubmit((values) => run(() => register(values)));

  const focusAfter = (name: TextField) => {
    const index = FIELDS.findIndex((field) => field.name === name);
    const next = FIELDS[index + 1];
    if (next) setFocus(next.name);
    else void submit();
  };

  return (
    <KeyboardAvoidingArea style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text accessibilityRole="header" {...PAGE_HEADING} style={styles.heading}>
          Almost there!
        </Text>
        <Text style={styles.subheading}>
          Just a little bit more info to set up your Voxilan account.
        </Text>

        <View style={styles.fields}>
          {FIELDS.map(({ name, label }) => {
            const isPassword = name === 'password' || name === 'confirmpassword';
            return (
              <FormField
                key={name}
                control={control}
                name={name}
                // A new password decides again whether the confirmation matches.
                deps={name === 'password' ? ['confirmpassword'] : undefined}
                label={label}
                icon={name === 'email' ? <EnvelopeIcon /> : undefined}
                secure={isPassword}
                keyboardType={name === 'email' ? 'email-address' : 'default'}
                autoComplete={name === 'email' ? 'email' : isPassword ? 'new-password' : 'off'}
                returnKeyType={name === 'confirmpassword' ? 'done' : 'next'}
                onSubmitEditing={() => focusAfter(name)}
                submitBehavior={name === 'confirmpassword' ? 'blurAndSubmit' : 'submit'}
              />
            );
          })}
        </View>

        <View style={styles.legal}>
          <Text
            accessibilityRole="link"
            style={styles.legalLink}
            onPress={() => navigationHandle.navigate('CommonStack', { screen: 'Terms' })}
          >
            Terms and Conditions
          </Text>
          <Text
            accessibilityRole="link"
            style={styles.legalLink}
            onPress={() => navigationHandle.navigate('CommonStack', { screen: 'Privacy' })}
          >
            Privacy Policy
          </Text>
        </View>

        <Controller
          control={control}
          name="newsletter"
          render={({ field }) => (
            <CheckBoxRow
              label="I agree that Voxilan, Inc. may send me marketing or promotional messages."
              checked={field.value}
              onToggle={() => field.onChange(!field.value)}
              style={styles.consent}
            />
          )}
        />

        <PrimaryButton
          text="Next"
          loading={pending}
          onClick={() => void submit()}
          buttonStyle={styles.next}
        />

        <PromptLink
          prompt="Already a member?"
          link="Log in here!"
          onPress={() => navigationHandle.navigate('AuthStack', { screen: 'LoginScreen' })}
          style={styles.footer}
        />
      </ScrollView>
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  heading: { ...TYPE.display, fontSize: 26, color: COLORS.black },
  subheading: { ...TYPE.note, marginTop: 6, color: COLORS.grey },
  fields: { marginTop: 20, gap: 14 },
  legal: { flexDirection: 'row', gap: 20, marginTop: 18 },
  legalLink: { ...TYPE.caption, color: COLORS.purple, textDecorationLine: 'underline' },
  consent: { marginTop: 16 },
  next: { marginTop: 22 },
  footer: { marginTop: 'auto', paddingTop: 20 },
});
