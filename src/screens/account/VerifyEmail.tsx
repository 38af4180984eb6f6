import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationHandle } from '../../state/navigationHandle';
import type { AuthScreenProps } from '../../state/routes';
import { CloseCircleIcon } from '../../controls/CloseCircleIcon';
import { COLORS, TYPE } from '../../controls/theme';
import { isHttpError } from '../../state/clients';
import { showToast } from '../../state/showToast';
import { resendEmailConfirmation } from '../../state/userSlice';
import { LinkExpiredPicture } from './pictures/LinkExpiredPicture';
import { MailPicture } from './pictures/MailPicture';

/** How long the learner waits between two requests for the e-mail. */
export const RESEND_WAIT_MS = 30000;

/** What the console hears of a refused resend: the site's answer, else the client's words. */
function failureDetail(error: unknown): unknown {
  if (isHttpError(error) && error.response?.data !== undefined) return error.response.data;
  return error instanceof Error ? error.message : error;
}

/**
 * Waits for the learner to open the confirmation link; the link itself is handled by the app
 * wherever the learner is. Until then the e-mail can be asked for again, at most once per wait.
 */
export function VerifyEmail({ navigation, route }: AuthScreenProps<'VerifyEmail'>) {
  const { email, unverifed } = route.params;
  const insets = useSafeAreaInsets();
  const [failed, setFailed] = useState(false);
  // The wait is on from the start: right after registration nobody needs a second e-mail yet.
  const [waiting, setWaiting] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every time the wait begins it runs its full length; leaving the screen cancels it.
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaiting(false), RESEND_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);

  const backToLogIn = useCallback(() => {
    // A whole new route tree: the auth group comes back on its first screen, the welcome.
    navigationHandle.reset([{ name: 'AuthStack' }]);
  }, []);

  const sendAgain = useCallback(() => {
    resendEmailConfirmation(email)
      .then(() =>
        showToast({
          type: 'success',
          position: 'top',
          text1: 'Success',
          text2: 'Verification email has been sent.',
        }),
      )
      .catch((error: unknown) => {
        console.log('Error resending email confirmation:', failureDetail(error));
        // An answer that comes after the learner has left changes nothing on screen.
        if (mounted.current) setFailed(true);
      });
  }, [email]);

  const onAction = () => {
    if (failed) {
      backToLogIn();
      return;
    }
    // The wait starts before the request, so a second tap cannot slip in while it travels.
    setWaiting(true);
    sendAgain();
  };

  // A refused log-in brought the learner here: the e-mail goes out again without a tap (the
  // wait is already on). The ref keeps that to once per visit even when effects run twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (unverifed === true) sendAgain();
  }, [unverifed, sendAgain]);

  const closeToWelcome = () => navigation.reset({ index: 0, routes: [{ name: 'PrimingScreen' }] });

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={closeToWelcome}
        >
          <CloseCircleIcon />
        </Pressable>
      </View>
      <View style={styles.body}>
        {failed ? <LinkExpiredPicture /> : <MailPicture />}
        {failed ? (
          <>
            <Text accessibilityRole="header" style={styles.heading}>
              Verification link incorrect or expired!
            </Text>
            <Text style={styles.text}>
              Your email verification link is incorrect, expired, or has already been used.
            </Text>
            <Text style={styles.text}>Log in again to receive a new verification link.</Text>
          </>
        ) : (
          <>
            <Text accessibilityRole="header" style={styles.heading}>
              Verify your e-mail address
            </Text>
            <Text style={styles.subheading}>Almost there!</Text>
            <Text style={styles.text}>
              We just sent you a verification link to your email address. Please click on it to
              verify and start using Voxilan.
            </Text>
          </>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting }}
        disabled={waiting}
        onPress={onAction}
        hitSlop={8}
        style={styles.action}
      >
        <Text style={[styles.actionLabel, waiting && !failed && styles.actionWaiting]}>
          {failed ? 'Go back to log in' : 'Didn’t get the email? Send it again'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white, paddingHorizontal: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  heading: {
    ...TYPE.heading,
    marginTop: 18,
    fontWeight: '700',
    color: COLORS.black,
    textAlign: 'center',
  },
  subheading: { ...TYPE.label, fontSize: 20, color: COLORS.grey, textAlign: 'center' },
  text: { ...TYPE.paragraph, color: COLORS.grey, textAlign: 'center' },
  action: { alignSelf: 'center', paddingVertical: 12 },
  actionLabel: { ...TYPE.strong, fontWeight: '700', color: COLORS.purple, textAlign: 'center' },
  actionWaiting: { color: COLORS.grey },
});
