import { SuccessBadge } from '../controls/SuccessBadge';
import { closeAlert, openAlert } from '../controls/AlertDialog';
import { getTokenFromURL } from '../state/getTokenFromURL';
import type { AppDispatch } from '../state/store';
import { confirmEmail, handlePasswordReset, verifyTokenEmailChange } from '../state/userSlice';

/**
 * E-mail links open the app. The first matching kind wins; "confirm-email?" is not a part of
 * "confirm-email-change?", so each link reaches only its own request.
 */
export function handleIncomingLink(url: string | null | undefined, dispatch: AppDispatch): void {
  if (!url) return;
  const token = getTokenFromURL(url);
  if (!token) return;
  try {
    if (url.includes('confirm-email?')) {
      dispatch(
        confirmEmail({
          token,
          callback: () =>
            openAlert({
              title: 'Verified',
              message: 'You have successfully verified your account.',
              ImageComp: SuccessBadge,
              rightButtonText: 'Go To Dashboard',
              rightButtonPress: closeAlert,
            }),
        }),
      );
    } else if (url.includes('confirm-email-change?')) {
      dispatch(verifyTokenEmailChange(token));
    } else if (url.includes('reset-password?')) {
      dispatch(handlePasswordReset(token));
    }
  } catch (error) {
    console.log('Error processing the URL', error);
  }
}
