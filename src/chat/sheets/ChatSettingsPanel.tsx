/*
 * Draws the settings sheet from the learner's stored record and sends each edit on its way as it
 * is made, so there is no draft to save at the end. A language box asks the sheet host to show the
 * language list in place of this panel, a speed tap posts the whole record with the new speed, and
 * the speech switch writes through its own hook. "Confirm" therefore only tells the opener that
 * the learner is done.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS, TYPE } from '../../controls/theme';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useSpeechCheck } from '../../state/learnerStore';
import type { LangType, SelectConfirm } from '../../state/reference';
import { postUserPersonalityRequest, selectLanguageName, selectUser } from '../../state/userSlice';
import { useSheetHost } from './SheetHostContext';
import { VoiceSpeedSelector, type VoiceSpeed } from './VoiceSpeedSelector';

/**
 * The callback is optional: without it the "Confirm" button is still drawn, but pressing it does
 * nothing.
 */
export type ChatSettingsPanelProps = { onSelectConfirm?: SelectConfirm };

/** The conversation's settings: the two languages and the tutor's speaking speed. */
export function ChatSettingsPanel({ onSelectConfirm }: ChatSettingsPanelProps) {
  // The host comes from context, so the panel has to be rendered under the provider that
  // `BottomSheetHost` sets up.
  const host = useSheetHost();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // The record holds only a language code; the name is looked up in the app's language list. An
  // unmatched code gives an empty name, which leaves the box blank.
  const targetName = useAppSelector(selectLanguageName(user.target_language));
  const nativeName = useAppSelector(selectLanguageName(user.native_language));

  // Opening the list replaces this panel in the sheet and unmounts it, so component state kept
  // here would be lost by the time the settings return.
  const chooseLanguage = (langType: LangType) =>
    host.openBottomSheet({ type: 'LangSelector', langType });

  // Not awaited: a failed save has no notice, and the highlight stays where it was tapped.
  const chooseSpeed = (speech_speed: VoiceSpeed) =>
    void dispatch(postUserPersonalityRequest({ ...user, speech_speed }));

  return (
    <View style={styles.panel}>
      <Text style={styles.title} accessibilityRole="header">
        Chat Settings
      </Text>
      <LanguageBox
        label="Choose target language"
        name={targetName}
        onPress={() => chooseLanguage('target')}
      />
      <Text style={styles.label}>Voice Speed</Text>
      <VoiceSpeedSelector speed={user.speech_speed} onSelect={chooseSpeed} />
      <SpeechCheckSwitch />
      <LanguageBox
        label="Choose translation language"
        name={nativeName}
        onPress={() => chooseLanguage('translation')}
      />
      <PrimaryButton
        text="Confirm"
        onClick={() => onSelectConfirm?.({ changes: false })}
        buttonStyle={styles.confirm}
      />
    </View>
  );
}

/**
 * Serves as both the visible text and the switch's accessible name, so the two cannot drift apart.
 */
export const SPEECH_CHECK_LABEL = 'Check my speech before sending';

/** Recognition may mishear an accent; with this on, a voice turn waits for the learner's edit. */
function SpeechCheckSwitch() {
  // The choice stays on the device for this learner and is not part of the record sent to the
  // site, so no request is dispatched here.
  const [on, setOn] = useSpeechCheck();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{SPEECH_CHECK_LABEL}</Text>
      <Switch
        accessibilityLabel={SPEECH_CHECK_LABEL}
        value={on}
        onValueChange={setOn}
        trackColor={{ true: COLORS.purple, false: COLORS.lightGrey }}
        thumbColor={COLORS.white}
      />
    </View>
  );
}

/**
 * The accessible name joins label and value, for example "Choose target language: English", so a
 * screen reader hears the current choice on the button itself.
 */
function LanguageBox({
  label,
  name,
  onPress,
}: {
  label: string;
  name: string;
  onPress: () => void;
}) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${name}`}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={styles.boxText} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * The minimum height keeps a box without a name as tall as a filled one, and `flex: 1` on the
 * switch text makes a long label wrap instead of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingBottom: 24 },
  title: {
    ...TYPE.title,
    fontWeight: '700',
    color: COLORS.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  label: { ...TYPE.label, color: COLORS.black, marginTop: 18, marginBottom: 8 },
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  switchRow: {
    marginTop: 18,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchText: { ...TYPE.label, flex: 1, marginRight: 12, color: COLORS.black },
  boxText: { ...TYPE.body, color: COLORS.black },
  confirm: { marginTop: 28 },
});
