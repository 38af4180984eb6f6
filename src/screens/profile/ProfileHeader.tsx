import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPE } from '../../controls/theme';
import { CachedImage } from '../../platform/CachedImage';
import { useAppSelector } from '../../state/hooks';
import { selectLanguage, selectUser } from '../../state/userSlice';
import { joinedMonthYear } from './joinedMonthYear';

const FLAG = 28;

/**
 * Who is signed in: name, chat name, when the account was made and the language being learnt.
 * Name, chat name and date follow the record; the language is looked up when the header is first
 * drawn and kept for as long as it stays on screen.
 */
export function ProfileHeader() {
  const user = useAppSelector(selectUser);
  const { first_name: firstName, last_name: lastName, chat_name: chatName, joined } = user;
  const current = useAppSelector(selectLanguage(user.target_language));
  const [language] = useState(current);
  const since = joinedMonthYear(joined);

  return (
    <View style={styles.header} testID="profile-header">
      <Text style={styles.name} accessibilityRole="header">
        {`${firstName ?? ''} ${lastName ?? ''}`}
      </Text>
      {chatName ? <Text style={styles.grey}>{chatName}</Text> : null}
      {since ? <Text style={styles.grey}>{`Joined ${since}`}</Text> : null}
      {language ? (
        <View style={styles.chip}>
          {language.flag ? (
            <CachedImage
              source={{ uri: language.flag }}
              style={styles.flag}
              // The language's name is said beside it.
              accessibilityLabel=""
            />
          ) : (
            <View style={styles.flag} />
          )}
          <View style={styles.pill}>
            <Text style={styles.pillText}>{language.name}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 20 },
  name: {
    ...TYPE.heading,
    fontWeight: '700',
    fontSize: 22,
    color: COLORS.black,
    textAlign: 'center',
  },
  grey: { ...TYPE.body, marginTop: 4, fontSize: 15, color: COLORS.grey, textAlign: 'center' },
  chip: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  flag: { width: FLAG, height: FLAG, borderRadius: FLAG / 2, backgroundColor: COLORS.lightGrey },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: COLORS.lightGrey,
  },
  pillText: { ...TYPE.caption, color: COLORS.grey },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    minHeight: 1,
    backgroundColor: COLORS.lightGrey,
    marginTop: 20,
  },
});
