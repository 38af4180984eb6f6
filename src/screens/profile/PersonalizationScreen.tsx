import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DashboardScreenProps } from '../../app/routes';
import { ChevronDownIcon } from '../../controls/ChevronDownIcon';
import { FONTS } from '../../controls/fonts';
import { getLangList } from '../../controls/getLangList';
import { GlobeIcon } from '../../controls/GlobeIcon';
import { languageOptions57, languageOptions99 } from '../../controls/languageOptions';
import { OptionDropdown } from '../../controls/OptionDropdown';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { Language } from '../../state/types';
import { postUserPersonalityRequest } from '../../state/userSlice';
import { PROFILE_COLORS } from './profileLook';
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

  // No rules here: every answer goes as it stands, an empty name included.
  const save = () => dispatch(postUserPersonalityRequest({ ...record, ...answers }));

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

            <Question heading="Which language do you want to learn?">
              <Picker
                label="Which language do you want to learn?"
                data={learnable}
                selected={languageName(languages, answers.target_language)}
                placeholder="Language"
                globe
                onSelect={choose('target_language')}
              />
            </Question>

            <Question
              heading="What is your target language level?"
              line="We will personalize conversations based on your language level."
            >
              <Picker
                label="What is your target language level?"
                data={levels}
                selected={nameOf(app.levels, answers.current_level)}
                placeholder="Select"
                onSelect={choose('current_level')}
              />
            </Question>

            <Question heading="What is your primary reason for learning the language?">
              <Picker
                label="What is your primary reason for learning the language?"
                data={goals}
                selected={nameOf(app.goals, answers.primary_goal)}
                placeholder="Select"
                onSelect={choose('primary_goal')}
              />
            </Question>

            <Question
              heading="What is your native language?"
              line="Choose your native or preferred language for translation."
            >
              <Picker
                label="What is your native language?"
                data={native}
                selected={languageName(languages, answers.native_language)}
                placeholder="Language"
                globe
                onSelect={choose('native_language')}
              />
            </Question>

            <Question
              heading="How often do you want to practice?"
              line="We will remind you that it’s time to practice based on your schedule!"
            >
              <Picker
                label="How often do you want to practice?"
                data={frequencies}
                selected={nameOf(app.frequencies, answers.practice_frequency)}
                placeholder="Select"
                onSelect={choose('practice_frequency')}
              />
            </Question>

            <PrimaryButton text="Save Profile" onClick={save} buttonStyle={styles.save} />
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

/** The drop-downs of this screen: white with a grey border, a chosen answer written in black. */
function Picker<T extends { id: string | number; name: string }>({
  label,
  data,
  selected,
  placeholder,
  globe = false,
  onSelect,
}: {
  label: string;
  data: readonly T[];
  selected: string;
  placeholder: string;
  globe?: boolean;
  onSelect: (item: T) => void;
}) {
  return (
    <OptionDropdown
      accessibilityLabel={label}
      data={data}
      selectedAnswer={selected}
      text={placeholder}
      Globe={globe ? Globe : undefined}
      Arrow={Arrow}
      style={styles.dropdown}
      labelStyle={selected ? styles.chosen : undefined}
      onSelect={onSelect}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 24, paddingTop: 24 },
  blueButton: { backgroundColor: PROFILE_COLORS.blue },
  loading: {
    marginTop: 32,
    textAlign: 'center',
    fontFamily: FONTS.hel.regular,
    fontSize: 16,
    color: COLORS.grey,
  },
  questions: { paddingHorizontal: 24, paddingTop: 28, gap: 26 },
  question: { gap: 6 },
  heading: {
    fontFamily: FONTS.en.bold,
    fontWeight: '700',
    fontSize: 17,
    color: COLORS.black,
  },
  line: { fontFamily: FONTS.hel.regular, fontSize: 14, color: COLORS.grey },
  inputBox: { marginTop: 6 },
  input: {
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.grey,
    backgroundColor: COLORS.white,
    fontFamily: FONTS.hel.regular,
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
