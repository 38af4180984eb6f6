import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Keyboard, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChatType, DashboardScreenProps } from '../state/routes';
import { KeyboardAvoidingArea } from '../controls/KeyboardAvoidingArea';
import { browserHistory } from '../platform/browserHistory';
import { TopBar } from '../controls/TopBar';
import { COLORS } from '../controls/theme';
import { clearChatObject } from '../state/chatSlice';
import { useAppDispatch } from '../state/hooks';
import { reference } from '../state/reference';
import { ConversationView } from './ConversationView';
import '../state/voice/AudioService';
import { releaseSpeechFiles } from '../state/voice/speech';

/** Where "Yes" in the leave dialog takes the learner back to; the free chat resets instead. */
const CATALOGUE: Record<Exclude<ChatType, 'main'>, 'Roleplaying' | 'Characters' | 'Debates'> = {
  roleplay: 'Roleplaying',
  character: 'Characters',
  debate: 'Debates',
};

const closeHost = () => reference.bottomsheetRef.current?.closeBottomSheet();

/** The conversation with the tutor, in any of the four chat modes. */
export function ChatScreen({ navigation, route }: DashboardScreenProps<'ChatScreen'>) {
  const { type, id, userName, userImage } = route.params;
  const dispatch = useAppDispatch();

  const leave = useCallback(() => {
    Keyboard.dismiss();
    reference.bottomsheetRef.current?.setModalVisible({
      visible: true,
      modalType: 'ChatLeave',
      onModalDismiss: closeHost,
      onSubmitModal: () => {
        if (type === 'main') navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
        // Back to the catalogue itself, closing the set-up screen on the way.
        else navigation.popTo(CATALOGUE[type]);
        closeHost();
      },
    });
  }, [navigation, type]);

  const latestLeave = useRef(leave);
  useEffect(() => {
    latestLeave.current = leave;
  }, [leave]);

  // The platform's back button asks first, like the arrow: the conversation is lost on leaving.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestLeave.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The browser's back and forward ask first too. The move is held, which puts the chat's
  // address back; "Yes" then leaves as the arrow's does, by the app's own move.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!browserHistory.isMoving()) return;
        event.preventDefault();
        browserHistory.holdMove();
        latestLeave.current();
      }),
    [navigation],
  );

  useEffect(
    () => () => {
      closeHost();
      dispatch(clearChatObject(type));
      // A recording still running belongs to nobody now; it is stopped and not sent.
      const audio = reference.soundActions;
      if (audio?.getIsRecording()) void audio.stopRecording();
      void releaseSpeechFiles().catch(() => {});
    },
    [dispatch, type],
  );

  const onInfoClick = () => {
    Keyboard.dismiss();
    reference.bottomsheetRef.current?.openBottomSheet({ type: 'ChatHelperInfo', chatType: type });
  };

  const onIconClick = () => {
    Keyboard.dismiss();
    reference.bottomsheetRef.current?.openBottomSheet({
      type: 'ChatSettings',
      onSelectConfirm: () => {
        Keyboard.dismiss();
        closeHost();
      },
    });
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <TopBar
        navigation={navigation}
        backNavigation={leave}
        isChat
        chatInfo={{ type, name: userName ?? '', avatar: userImage, onInfoClick, onIconClick }}
      />
      {/* The list and the composer are kept above the keyboard by the window on Android. */}
      <KeyboardAvoidingArea style={styles.conversation} androidBehavior={null}>
        <ConversationView type={type} id={id} userImage={userImage ?? ''} />
      </KeyboardAvoidingArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  conversation: { flex: 1 },
});
