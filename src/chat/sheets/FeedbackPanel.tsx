import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PrimaryButton } from '../../controls/PrimaryButton';
import { SafeHtml } from '../../controls/SafeHtml';
import { COLORS, TYPE } from '../../controls/theme';
import { useAppSelector } from '../../state/hooks';
import { learnerOf } from '../../state/learnerKeys';
import { explanationText } from '../../controls/explanationText';
import { NOTEBOOK_LIMIT, saveToNotebook } from '../../state/notebook';
import { showToast } from '../../state/showToast';
import { selectUser } from '../../state/userSlice';
import { SheetCloseButton } from './ScenarioInfoPanel';

export type FeedbackPanelProps = {
  /** The correction's explanation, as HTML from the tutor server. */
  message?: string;
  /** The learner's own message. */
  additionalData?: string;
  /** The practice mode the message was written in, kept with a notebook entry. */
  chatType?: string;
  onClose: () => void;
};

const SIDE_PADDING = 20;

export const SAVE_TO_NOTEBOOK = 'Save to notebook';
export const SAVED_TO_NOTEBOOK = 'Saved to notebook';
export const NOTEBOOK_FULL_NOTICE = `Your notebook keeps ${NOTEBOOK_LIMIT.toLocaleString('en-US')} entries, so the oldest one was removed.`;

type SaveState = 'idle' | 'saving' | 'saved';

/** The learner's message beside the tutor server's explanation of what to correct. */
export function FeedbackPanel({
  message = '',
  additionalData,
  chatType,
  onClose,
}: FeedbackPanelProps) {
  const { width } = useWindowDimensions();
  const user = useAppSelector(selectUser);
  const [saving, setSaving] = useState<SaveState>('idle');

  const save = () => {
    const learner = learnerOf(user);
    if (saving !== 'idle' || !learner) return;
    setSaving('saving');
    saveToNotebook(learner, {
      message: additionalData ?? '',
      explanation: explanationText(message),
      mode: chatType ?? 'main',
      target_language: user.target_language ?? '',
    })
      .then(({ dropped }) => {
        setSaving('saved');
        showToast({
          type: 'success',
          text1: SAVED_TO_NOTEBOOK,
          text2: dropped > 0 ? NOTEBOOK_FULL_NOTICE : '',
        });
      })
      .catch((error: unknown) => {
        console.log('Saving to the notebook failed', error);
        setSaving('idle');
        showToast({ text1: 'Error', text2: 'The entry could not be saved on this device.' });
      });
  };

  return (
    <View style={styles.panel}>
      <SheetCloseButton onPress={onClose} />
      <Text style={styles.title} accessibilityRole="header">
        Feedback
      </Text>
      <Text style={styles.own}>
        <Text style={styles.bold}>Your Message</Text>
        {': '}
        {additionalData ?? ''}
      </Text>
      <SafeHtml html={'\n  ' + message} contentWidth={width - 2 * SIDE_PADDING} />
      <PrimaryButton
        text={saving === 'saved' ? SAVED_TO_NOTEBOOK : SAVE_TO_NOTEBOOK}
        onClick={save}
        disabled={saving === 'saved'}
        loading={saving === 'saving'}
        buttonStyle={styles.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: SIDE_PADDING, paddingBottom: 24 },
  title: {
    ...TYPE.title,
    fontWeight: '700',
    color: COLORS.black,
    textAlign: 'center',
    marginBottom: 14,
  },
  own: { ...TYPE.paragraph, color: COLORS.black, marginBottom: 6 },
  bold: { ...TYPE.bold, fontWeight: '700' },
  save: { marginTop: 16 },
});
