import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../../controls/theme';
import { SignUpForm } from './SignUpForm';

/** The sign-up form on its own, without questionnaire answers to keep. */
export function SignUp() {
  return (
    <SafeAreaView style={styles.container}>
      <SignUpForm />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: COLORS.white } });
