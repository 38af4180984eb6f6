import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { DashboardScreenProps } from '../../state/routes';
import { ChevronDownIcon } from '../../controls/ChevronDownIcon';
import { GlobeIcon } from '../../controls/GlobeIcon';
import { selectLearnableLanguages, selectTargetLanguageName } from '../../controls/languageLists';
import { OptionDropdown } from '../../controls/OptionDropdown';
import { openWhenReady } from '../../controls/screenChunk';
import { COLORS, TYPE } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { launchScreen } from '../../platform/launchScreen';
import { getChatInfo, selectMode } from '../../state/chatSlice';
import { deviceStorage } from '../../state/deviceStorage';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppDispatch, RootState } from '../../state/store';
import type { Language } from '../../state/types';
import {
  postUserPersonalityRequest,
  selectAppParamsSettled,
  selectLanguages,
  selectUser,
  selectUserLoading,
} from '../../state/userSlice';
import { ModeCard } from './ModeCard';
import { CharactersCover } from './pictures/CharactersCover';
import { ChatCover } from './pictures/ChatCover';
import { DebatesCover } from './pictures/DebatesCover';
import { PhotoModeCover } from './pictures/PhotoModeCover';
import { RoleplayCover } from './pictures/RoleplayCover';

/** A language picked on the screen, with what the store held when it was picked. */
type Choice = {
  name: string;
  languages: readonly Language[];
  targetLanguage: string;
  loading: boolean;
};

const WhiteGlobe = () => <GlobeIcon color={COLORS.white} size={22} />;
const WhiteArrow = () => <ChevronDownIcon color={COLORS.white} size={22} />;

/** Addresses whose stored answers are on their way: a second visit meanwhile must not repeat them. */
const answersUnderWay = new Set<string>();

/**
 * Sign-up leaves the questionnaire's answers on the device under the learner's address; they
 * are sent from here, once per visit. They are not removed here: the success handler of the
 * request removes them, so answers that fail to arrive are sent again on a later visit.
 */
async function sendStoredAnswers(getState: () => RootState, dispatch: AppDispatch) {
  const email = getState().user.user.email;
  // A restored sign-in whose record has not arrived yet: nothing to match the answers to.
  if (!email || answersUnderWay.has(email)) return;
  answersUnderWay.add(email);
  try {
    const key = await deviceStorage.onboardingKeyFor(email);
    if (key === null) return;
    const answers = await deviceStorage.readOnboardingAnswers(key);
    if (answers === null) return;
    await dispatch(postUserPersonalityRequest({ ...getState().user.user, ...answers }));
  } finally {
    answersUnderWay.delete(email);
  }
}

/** The learner's home: the language being learnt and the five ways into a practice. */
export function Dashboard({ navigation }: DashboardScreenProps<'Dashboard'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();

  const user = useAppSelector(selectUser);
  const loading = useAppSelector(selectUserLoading);
  const languages = useAppSelector(selectLanguages);
  const storedName = useAppSelector(selectTargetLanguageName);
  const choices = useAppSelector(selectLearnableLanguages);
  const paramsSettled = useAppSelector(selectAppParamsSettled);
  const roleplaysEmpty = useAppSelector(selectMode('roleplays')).data.length === 0;
  const charactersEmpty = useAppSelector(selectMode('characters')).data.length === 0;
  const debatesEmpty = useAppSelector(selectMode('debates')).data.length === 0;

  const targetLanguage = user.target_language;

  // A language chosen here shows at once, whatever its request's fate, and stands until the
  // stored language, the language list or the start-up state next changes: then the stored
  // language is shown again.
  const [choice, setChoice] = useState<Choice | null>(null);
  const choiceStands =
    choice !== null &&
    choice.languages === languages &&
    choice.targetLanguage === targetLanguage &&
    choice.loading === loading;
  const shownName = choiceStands ? choice.name : storedName;

  useEffect(() => {
    sendStoredAnswers(store.getState, dispatch).catch((error) =>
      console.log('Sending the onboarding answers failed', error),
    );
  }, [store, dispatch]);

  // The launch screen covers the app until the language can be named. A language that can never
  // be named must not keep it up for good: once the record and the parameters are both in (or
  // the parameters failed) there is nothing more to wait for.
  const nothingToWaitFor = user.email !== '' && paramsSettled;
  useEffect(() => {
    if (!loading && (shownName !== '' || nothingToWaitFor)) launchScreen.hide();
  }, [shownName, loading, nothingToWaitFor]);

  const chooseLanguage = (language: Language) => {
    dispatch(postUserPersonalityRequest({ ...user, target_language: language.id }));
    setChoice({ name: language.name, languages, targetLanguage, loading });
  };

  const openCatalogue = (
    type: 'roleplay' | 'character' | 'debate',
    empty: boolean,
    route: 'Roleplaying' | 'Characters' | 'Debates',
  ) => {
    if (empty) dispatch(getChatInfo({ type }));
    navigation.navigate(route);
  };

  return (
    <View style={styles.screen}>
      <TopBar navigation={navigation} loggedin navig noBackBtn />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text accessibilityRole="header" style={styles.heading}>
          Choose your target language
        </Text>
        <OptionDropdown
          data={choices}
          selectedAnswer={shownName}
          text="Language"
          Globe={WhiteGlobe}
          Arrow={WhiteArrow}
          style={styles.dropdown}
          labelStyle={styles.dropdownLabel}
          onSelect={chooseLanguage}
          accessibilityLabel="Target language"
        />
        <View style={styles.cards}>
          <ModeCard
            title="Chat"
            description="Enhance your language skills with the Chat mode by talking to our AI tutor. Pick a topic, or let our AI introduce fun and interesting topics to you."
            Picture={ChatCover}
            onPress={() =>
              openWhenReady('ChatScreen', () => navigation.navigate('ChatScreen', { type: 'main' }))
            }
          />
          <ModeCard
            title="Roleplays"
            description="With the roleplaying mode scenarios practicing language will be fun and exciting. You can pick different settings from daily conversations to creative and fantastic dialogues."
            Picture={RoleplayCover}
            onPress={() => openCatalogue('roleplay', roleplaysEmpty, 'Roleplaying')}
          />
          <ModeCard
            title="Characters"
            description="Engage in dynamic conversations with historical or fictional characters, practicing listening, speaking, and contextual understanding in immersive, interactive scenarios."
            Picture={CharactersCover}
            onPress={() => openCatalogue('character', charactersEmpty, 'Characters')}
          />
          <ModeCard
            title="Debates"
            description="With the Debate mode you can argue for or against interesting and intriguing topics. Enhance your language skills as you defend your arguments against all-knowing AI."
            Picture={DebatesCover}
            onPress={() => openCatalogue('debate', debatesEmpty, 'Debates')}
          />
          <ModeCard
            title="Photo Mode"
            description="Photo mode exercise involves describing images and getting real-time feedback. It will expand your vocabulary and improve conversational skills."
            Picture={PhotoModeCover}
            onPress={() => openWhenReady('PhotoMode', () => navigation.navigate('PhotoMode'))}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 16, paddingTop: 20 },
  heading: {
    ...TYPE.title,
    fontWeight: '700',
    color: COLORS.black,
    textAlign: 'center',
    marginBottom: 14,
  },
  dropdown: { backgroundColor: COLORS.purple, borderColor: COLORS.purple, borderRadius: 10 },
  dropdownLabel: { ...TYPE.bold, color: COLORS.white, fontWeight: '700' },
  cards: { marginTop: 22, gap: 18 },
});
