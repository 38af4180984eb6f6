import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DashboardScreenProps } from '../../state/routes';
import { ChevronDownIcon } from '../../controls/ChevronDownIcon';
import { getLangList } from '../../controls/getLangList';
import { GlobeIcon } from '../../controls/GlobeIcon';
import { languageOptions57, languageOptions99 } from '../../controls/languageOptions';
import { OptionDropdown } from '../../controls/OptionDropdown';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS, TYPE } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { usePending } from '../../state/usePending';
import type { Language } from '../../state/types';
import { postUserPersonalityRequest } from '../../state/userSlice';
import { ProfileHeader } from './ProfileHeader';

type Option = { id: string; name: string };

type Answers = {
  chat_name: string;
  target_language: string;
  current_level: string;
  primary_goal: string;
  native_language: string;
  practice_frequency: string;
};

type OptionMap = Record<string, string> | undefined | null;

/** One row per key, in the map's own order. Parameters that have not arrived give no rows. */
function optionsOf(map: OptionMap): Option[] {
  if (!map || typeof map !== 'object') return [];
  return Object.entries(map).map(([id, name]) => ({ id, name: String(name) }));
}

/** The shown name of an option id, or "" when the id is not one of the map's keys. */
function nameOf(map: OptionMap, id: string): string {
  return map && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, id)
    ? String(map[id])
    : '';
}

/** Looked up in every language the site sends, not only in those offered for choosing. */
function languageName(languages: readonly Language[], id: string): string {
  return languages.find((language) => language != null && language.id === id)?.name ?? '';
}

const NO_LANGUAGES: Language[] = [];

const Globe = () => <GlobeIcon />;
const Arrow = () => <ChevronDownIcon />;

/** The answers that shape the tutoring, all sent together. */
export function PersonalizationScreen({
  navigation,
}: DashboardScreenProps<'PersonalizationScreen'>) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.user.user);
  const app = useAppSelector((state) => state.user.app);
  // Filled once, from the record as the screen opens.
  const [answers, setAnswers] = useState<Answers>(() => ({
    chat_name: record.chat_name,
    target_language: record.target_language,
    current_level: record.current_level,
    primary_goal: record.primary_goal,
    native_language: record.native_language,
    practice_frequency: record.practice_frequency,
  }));
  const [loading, setLoading] = useState(true);

  // The lists are ready once the screen has been drawn the first time. They follow the
  // parameters, so that lists which arrive only after the screen opened still fill in.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLoading(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  const languages = Array.isArray(app.languages) ? app.languages : NO_LANGUAGES;
  const levels = useMemo(() => optionsOf(app.levels), [app.levels]);
  const goals = useMemo(() => optionsOf(app.goals), [app.goals]);
  const frequencies = useMemo(() => optionsOf(app.frequencies), [app.frequencies]);
  const learnable = useMemo(
    () => getLangList({ langs: languages, activeLangs: languageOptions57 }),
    [languages],
  );
  const native = useMemo(
    () => getLangList({ langs: languages, activeLangs: languageOptions99 }),
    [languages],
  );

  const set = (field: keyof Answers) => (value: string) =>
    setAnswers((current) => ({ ...current, [field]: value }));
  const choose = (field: keyof Answers) => (item: { id: string | number }) =>
    set(field)(String(item.id));
  // A language answer is named from every language the site sends; the others from their map.
  const languageAnswer = (field: keyof Answers, list: readonly Language[]) => ({
    data: list,
    selected: languageName(languages, answers[field]),
    placeholder: 'Language',
    globe: true,
    onSelect: choose(field),
  });
  const optionAnswer = (field: keyof Answers, map: OptionMap, options: readonly Option[]) => ({
    data: options,
    selected: nameOf(map, answers[field]),
    placeholder: 'Select',
    onSelect: choose(field),
  });

  // No rules here: every answer goes as it stands, an empty name included.
  const { pending, run } = usePending();
  const save = () =>
    void run(() => dispatch(postUserPersonalityRequest({ ...record, ...answers })));

  return (
    <View style={styles.screen}>
      <TopBar navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfileHeader />
        <View style={styles.section}>
          <PrimaryButton
            text="Personalization"
            buttonStyle={styles.blueButton}
            onClick={() => navigation.popTo('AccountScreen')}
          />
        </View>

        {loading ? (
          <Text style={styles.loading}>Loading...</Text>
        ) : (
          <View style={styles.questions}>
            <Question heading="Your Name" line="How should your personal AI tutor address you?">
              <TextInput
                accessibilityLabel="Your Name"
                placeholder="Name"
                placeholderTextColor={COLORS.grey}
                value={answers.chat_name}
                onChangeText={set('chat_name')}
                autoCapitalize="words"
                autoCorrect={false}
                style={styles.input}
              />
            </Question>

            <PickerQuestion
              heading="Which language do you want to learn?"
              {...languageAnswer('target_language', learnable)}
            />
            <PickerQuestion
              heading="What is your target language level?"
              line="We will personalize conversations based on your language level."
              {...optionAnswer('current_level', app.levels, levels)}
            />
            <PickerQuestion
              heading="What is your primary reason for learning the language?"
              {...optionAnswer('primary_goal', app.goals, goals)}
            />
            <PickerQuestion
              heading="What is your native language?"
              line="Choose your native or preferred language for translation."
              {...languageAnswer('native_language', native)}
            />
            <PickerQuestion
              heading="How often do you want to practice?"
              line="We will remind you that it’s time to practice based on your schedule!"
              {...optionAnswer('practice_frequency', app.frequencies, frequencies)}
            />

            <PrimaryButton
              text="Save Profile"
              loading={pending}
              onClick={save}
              buttonStyle={styles.save}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function Question({
  heading,
  line,
  children,
}: {
  heading: string;
  line?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.question}>
      <Text style={styles.heading}>{heading}</Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      <View style={styles.inputBox}>{children}</View>
    </View>
  );
}

/**
 * A question answered with one of this screen's drop-downs, which the question also labels:
 * white with a grey border, a chosen answer written in black.
 */
function PickerQuestion<T extends { id: string | number; name: string }>({
  heading,
  line,
  data,
  selected,
  placeholder,
  globe = false,
  onSelect,
}: {
  heading: string;
  line?: string;
  data: readonly T[];
  selected: string;
  placeholder: string;
  globe?: boolean;
  onSelect: (item: T) => void;
}) {
  return (
    <Question heading={heading} line={line}>
      <OptionDropdown
        accessibilityLabel={heading}
        data={data}
        selectedAnswer={selected}
        text={placeholder}
        Globe={globe ? Globe : undefined}
        Arrow={Arrow}
        style={styles.dropdown}
        labelStyle={selected ? styles.chosen : undefined}
        onSelect={onSelect}
      />
    </Question>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 24, paddingTop: 24 },
  blueButton: { backgroundColor: COLORS.blue },
  loading: { ...TYPE.body, marginTop: 32, textAlign: 'center', color: COLORS.grey },
  questions: { paddingHorizontal: 24, paddingTop: 28, gap: 26 },
  question: { gap: 6 },
  heading: { ...TYPE.strong, fontWeight: '700', fontSize: 17, color: COLORS.black },
  line: { ...TYPE.caption, color: COLORS.grey },
  inputBox: { marginTop: 6 },
  input: {
    ...TYPE.body,
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.grey,
    backgroundColor: COLORS.white,
    fontSize: 17,
    color: COLORS.black,
    // The browser's focus ring would draw a second border.
    outlineWidth: 0,
    outlineColor: COLORS.transparent,
  },
  dropdown: { backgroundColor: COLORS.white, borderColor: COLORS.grey },
  chosen: { color: COLORS.black },
  save: { marginTop: 6 },
});
