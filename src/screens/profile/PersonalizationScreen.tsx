/*
 * Lets the learner edit six answers that shape the tutoring and sends them together with the rest
 * of the user record. The form is filled from the stored record when the screen opens, and from
 * then on holds the edits until they are saved. Each drop-down keeps an id in the form and looks
 * up its display name on every render, so names appear as soon as the lists arrive from the store.
 * Saving lays the form's values over the current record and dispatches the result.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useForm, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DashboardScreenProps } from '../../state/routes';
import { ChevronDownIcon } from '../../controls/ChevronDownIcon';
import { useFieldBinding } from '../../controls/FormField';
import { GlobeIcon } from '../../controls/GlobeIcon';
import { selectLearnableLanguages, selectNativeLanguages } from '../../controls/languageLists';
import { OptionDropdown } from '../../controls/OptionDropdown';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS, TYPE } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { usePending } from '../../state/usePending';
import type { Language } from '../../state/types';
import {
  findLanguage,
  postUserPersonalityRequest,
  selectFrequencyOptions,
  selectGoalOptions,
  selectLanguages,
  selectLevelOptions,
  selectUser,
  type ParamOption,
} from '../../state/userSlice';
import { ProfileHeader } from './ProfileHeader';

/**
 * The keys are spelled as in the user record. Saving depends on this, because the form's values
 * replace the record's fields by name.
 */
type Answers = {
  chat_name: string;
  target_language: string;
  current_level: string;
  primary_goal: string;
  native_language: string;
  practice_frequency: string;
};

/**
 * Defined outside the screen so that they stay the same component from render to render; created
 * inside, they would be a new type each time and React would remount the icons.
 */
const Globe = () => <GlobeIcon />;
const Arrow = () => <ChevronDownIcon />;

/** The answers that shape the tutoring, all sent together. */
export function PersonalizationScreen({
  navigation,
}: DashboardScreenProps<'PersonalizationScreen'>) {
  const dispatch = useAppDispatch();
  // Used twice: for the form's starting values, and as the base of what is saved. A later change
  // to the record does not refill the form.
  const record = useAppSelector(selectUser);
  // The lists follow the parameters, so that lists which arrive only after the screen opened
  // still fill in.
  const languages = useAppSelector(selectLanguages);
  const learnable = useAppSelector(selectLearnableLanguages);
  const native = useAppSelector(selectNativeLanguages);
  const levels = useAppSelector(selectLevelOptions);
  const goals = useAppSelector(selectGoalOptions);
  const frequencies = useAppSelector(selectFrequencyOptions);
  // Filled once, from the record as the screen opens.
  const { control, getValues } = useForm<Answers>({
    defaultValues: {
      chat_name: record.chat_name,
      target_language: record.target_language,
      current_level: record.current_level,
      primary_goal: record.primary_goal,
      native_language: record.native_language,
      practice_frequency: record.practice_frequency,
    },
  });
  // True for the first render, so the header and the loading line are drawn before the drop-downs
  // are built.
  const [loading, setLoading] = useState(true);

  // The lists are ready once the screen has been drawn the first time.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLoading(false));
    // Cancels the frame if the screen is left before it runs, so no state is set after unmounting.
    return () => cancelAnimationFrame(frame);
  }, []);

  // A language answer is named from every language the site sends, not only from those offered
  // for choosing; the others from their table.
  const languageAnswer = (name: keyof Answers, list: readonly Language[]) => ({
    control,
    name,
    data: list,
    // An unknown id gives "", which makes the drop-down show its placeholder. A stored "eo" is
    // still named when the site sends it, even if it is not offered as a choice.
    nameOf: (id: string) => findLanguage(languages, id)?.name ?? '',
    placeholder: 'Language',
    globe: true,
  });
  // Unlike a language, an answer here is named only from the options it is chosen from, so a value
  // that belongs to another question shows "Select".
  const optionAnswer = (name: keyof Answers, options: readonly ParamOption[]) => ({
    control,
    name,
    data: options,
    nameOf: (id: string) => options.find((option) => option.id === id)?.name ?? '',
    placeholder: 'Select',
  });

  // No rules here: every answer goes as it stands, an empty name included.
  const { pending, run } = usePending();
  // The order of the spreads matters: the form's values come last and win. With "b1" in the record
  // and "c1" chosen, "c1" is sent, while fields without a question, such as the email address,
  // keep the record's value. getValues reads the form at the moment of the press.
  const save = () =>
    void run(() => dispatch(postUserPersonalityRequest({ ...record, ...getValues() })));

  // Only the questions wait for `loading`. The form itself belongs to this component, so its
  // values are in place before the inputs first appear.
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
              <NameInput control={control} />
            </Question>

            <PickerQuestion
              heading="Which language do you want to learn?"
              {...languageAnswer('target_language', learnable)}
            />
            <PickerQuestion
              heading="What is your target language level?"
              line="We will personalize conversations based on your language level."
              {...optionAnswer('current_level', levels)}
            />
            <PickerQuestion
              heading="What is your primary reason for learning the language?"
              {...optionAnswer('primary_goal', goals)}
            />
            <PickerQuestion
              heading="What is your native language?"
              line="Choose your native or preferred language for translation."
              {...languageAnswer('native_language', native)}
            />
            <PickerQuestion
              heading="How often do you want to practice?"
              line="We will remind you that it’s time to practice based on your schedule!"
              {...optionAnswer('practice_frequency', frequencies)}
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

/**
 * Shared frame for the name box and the drop-downs, which keeps their headings and spacing alike.
 */
function Question({
  heading,
  line,
  children,
}: {
  heading: string;
  /**
   * Left out or empty, it draws no text element, so no gap appears under the heading.
   */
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

/** The name the tutor calls the learner by, in a box like the drop-downs below it. */
function NameInput({ control }: { control: Control<Answers> }) {
  // The text goes into the form exactly as typed, with no trimming and no lookup of a name, unlike
  // the drop-down answers.
  const { ref, value, onChangeText, onBlur } = useFieldBinding(control, 'chat_name');
  return (
    <TextInput
      ref={ref}
      accessibilityLabel="Your Name"
      placeholder="Name"
      placeholderTextColor={COLORS.grey}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      autoCapitalize="words"
      autoCorrect={false}
      style={styles.input}
    />
  );
}

/**
 * A question answered with one of this screen's drop-downs, which the question also labels:
 * white with a grey border, a chosen answer written in black.
 */
function PickerQuestion<T extends { id: string | number; name: string }>({
  control,
  name,
  heading,
  line,
  data,
  nameOf,
  placeholder,
  globe = false,
}: {
  control: Control<Answers>;
  /**
   * Decides which form field is read and written. It must fit `data` and `nameOf`, which the
   * screen ensures by building all three together in languageAnswer and optionAnswer.
   */
  name: keyof Answers;
  heading: string;
  line?: string;
  /**
   * The rows offered for choosing. A stored answer need not be among them, which is why its name
   * comes from `nameOf` and is not searched for here.
   */
  data: readonly T[];
  /** The shown name of a stored answer; "" when it names nothing. */
  nameOf: (id: string) => string;
  /**
   * Stands in the drop-down while the stored answer has no name.
   */
  placeholder: string;
  globe?: boolean;
}) {
  // The form holds the id and never the name. Picking the row with id "fr" stores "fr", and the
  // next render turns that into "French" through `nameOf`. Row ids may be numbers, while the
  // form's answers are strings, hence the String() when a row is selected.
  const { value, onChangeText } = useFieldBinding(control, name);
  // Also decides the colour: only a named answer gets the black label style, so a placeholder
  // keeps the drop-down's own look.
  const selected = nameOf(value);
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
        onSelect={(item) => onChangeText(String(item.id))}
      />
    </Question>
  );
}

/**
 * The button's top margin adds to the gap of the questions, 26 + 6 = 32, which sets it a little
 * apart from the last drop-down.
 */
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
