import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { COLORS, TYPE } from '../../controls/theme';
import { moveWithArrowKeys } from '../../platform/listKeys';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { LangType } from '../../state/reference';
import type { AppStore } from '../../state/store';
import type { Language } from '../../state/types';
import {
  postUserPersonalityRequest,
  selectLanguages,
  selectNativeLanguage,
  selectTargetLanguage,
} from '../../state/userSlice';
import { useSheetHost } from './SheetHostContext';

/** Which language the list sets; "noTarget" is the first choice of a translation language. */
export type LanguageListKind = LangType | 'noTarget';

const useAppStore = useStore.withTypes<AppStore>();

function usableRecords(languages: readonly Language[]): Language[] {
  // Server data: a hole in the list must not take the sheet down.
  return languages.filter((language) => language != null && language.id != null);
}

/** The languages of the site, one row each; a tap sets the target or the translation language. */
export function LanguageSelectorPanel({ kind }: { kind: LanguageListKind }) {
  const host = useSheetHost();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const languages = useAppSelector(selectLanguages);
  const current = useAppSelector(kind === 'target' ? selectTargetLanguage : selectNativeLanguage);
  // Taken once, so rows never move under the learner's finger; taken late only when the
  // list had not arrived yet.
  const [rows, setRows] = useState(() => usableRecords(languages));
  if (rows.length === 0 && languages.length) {
    const arrived = usableRecords(languages);
    if (arrived.length) setRows(arrived);
  }

  const choose = (language: Language) => {
    if (kind === 'target') {
      host.setModalVisible({
        visible: true,
        modalType: 'SettingLeave',
        // Read when "Yes" is pressed, so the record sent is the one standing then.
        onSubmitModal: () =>
          void dispatch(
            postUserPersonalityRequest({
              ...store.getState().user.user,
              target_language: language.id,
            }),
          ),
      });
      return;
    }
    void dispatch(
      postUserPersonalityRequest({ ...store.getState().user.user, native_language: language.id }),
    );
    if (kind === 'translation') host.openBottomSheet({ type: 'ChatSettings' });
    else host.closeBottomSheet();
  };

  // The arrow keys walk the languages, rather than a Tab for each of them.
  const attachRows = useCallback(
    (list: View | null) => (list ? moveWithArrowKeys(list) : undefined),
    [],
  );

  return (
    <View style={styles.panel} ref={attachRows}>
      <Text style={styles.title} accessibilityRole="header">
        {kind === 'target' ? 'Choose target language' : 'Choose translation language'}
      </Text>
      {rows.map((language) => {
        const isCurrent = language.id === current;
        return (
          <Pressable
            key={language.id}
            accessibilityRole="button"
            accessibilityLabel={language.name}
            accessibilityState={{ selected: isCurrent }}
            onPress={() => choose(language)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={[styles.name, isCurrent ? styles.current : styles.other]}>
              {language.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingBottom: 24 },
  title: {
    ...TYPE.title,
    fontWeight: '700',
    color: COLORS.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGrey,
  },
  pressed: { opacity: 0.6 },
  name: { ...TYPE.label, fontSize: 16 },
  current: { color: COLORS.black },
  other: { color: COLORS.grey },
});
