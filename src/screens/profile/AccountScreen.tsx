/*
 * Shows the signed-in learner's header and the menu that leads to the profile, personalization and
 * notebook screens, the legal pages, the support address and logging out. The account's own
 * screens open through the `navigation` prop, while the legal pages belong to `CommonStack` and
 * open through the shared `navigationHandle`. Reloading and logging out are dispatched to the
 * store; the one piece of local state is whether the pull-down indicator is turning.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationHandle } from '../../state/navigationHandle';
import type { CommonStackParamList, DashboardScreenProps } from '../../state/routes';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS, TYPE } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { openMailLink } from '../../platform/mailLink';
import { isIOS } from '../../platform/os';
import { RefreshableScrollView } from '../../platform/RefreshableScrollView';
import { config } from '../../platform/config';
import { useAppDispatch } from '../../state/hooks';
import { fetchUserInfo, logOut } from '../../state/userSlice';
import { ProfileHeader } from './ProfileHeader';
import { TextButton } from './TextButton';

// Only pages that open without parameters can be linked from the menu.
type LegalLink = {
  text: string;
  /**
   * Each route name maps to itself when its parameters are `undefined` and to `never` otherwise;
   * indexing with all the keys then joins the results into a union, from which `never` vanishes. A
   * page declared with `{ id: string }` is thus rejected by the compiler when it is put in a link
   * list.
   */
  route: {
    [R in keyof CommonStackParamList]: CommonStackParamList[R] extends undefined ? R : never;
  }[keyof CommonStackParamList];
};

/**
 * The order here is the order on screen; `IOS_LINK` is appended after these. Each `route` also
 * serves as the React key, so a route may appear once.
 */
const LEGAL_LINKS: LegalLink[] = [
  { text: 'Privacy Policy', route: 'Privacy' },
  { text: 'Terms and Conditions', route: 'Terms' },
  { text: 'End User License Agreement', route: 'EndUser' },
];
// The platform vendor's standard terms concern App Store purchases, so only iOS links them.
const IOS_LINK: LegalLink = { text: 'Terms of Use', route: 'TermsOfUse' };

/** Nothing is shown to the learner either way; the console keeps the outcome. */
export async function openSupportMail(address: string): Promise<void> {
  try {
    // Two kinds of failure arrive differently: `false` means the app was not opened and is logged
    // as such, while a rejection goes to the catch branch with its error. The caller discards the
    // promise, so an error let through here would become an unhandled rejection.
    const opened = await openMailLink(`mailto:${address}`);
    console.log(opened ? 'Email app opened successfully.' : 'Failed to open email app.');
  } catch (error) {
    console.log('An error occurred while opening the email app:', error);
  }
}

/** The door to everything about the account. */
export function AccountScreen({ navigation }: DashboardScreenProps<'AccountScreen'>) {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);

  // Runs on a pull down. The indicator is controlled by `refreshing`, so it has to be switched on
  // here and off in the callback.
  const refresh = () => {
    setRefreshing(true);
    // A failed reload signs the learner out (fetchUserInfo's own failure path), which takes this
    // screen away together with its indicator.
    dispatch(fetchUserInfo({ callback: () => setRefreshing(false) }));
  };

  // The link list is decided on each render, and the iOS variant is a new array, so `LEGAL_LINKS`
  // itself is never changed. The support address is pressed with `void` because `openSupportMail`
  // handles its own errors and nothing here depends on its result.
  return (
    <View style={styles.screen}>
      <TopBar navigation={navigation} />
      <RefreshableScrollView
        testID="account-scroll"
        refreshing={refreshing}
        onRefresh={refresh}
        tintColor={COLORS.purple}
        contentContainerStyle={styles.content}
      >
        <ProfileHeader />
        <View style={styles.buttons}>
          <PrimaryButton text="My Profile" onClick={() => navigation.navigate('UserInfoScreen')} />
          <PrimaryButton
            text="Personalization"
            onClick={() => navigation.navigate('PersonalizationScreen')}
          />
          <PrimaryButton text="Notebook" onClick={() => navigation.navigate('NotebookScreen')} />
        </View>

        <View style={styles.logOut}>
          <TextButton text="Log Out" color={COLORS.rose} onPress={() => dispatch(logOut())} />
        </View>

        <View style={styles.links}>
          {(isIOS() ? [...LEGAL_LINKS, IOS_LINK] : LEGAL_LINKS).map((link) => (
            <Pressable
              key={link.route}
              accessibilityRole="link"
              accessibilityLabel={link.text}
              hitSlop={4}
              onPress={() => navigationHandle.navigate('CommonStack', { screen: link.route })}
            >
              <Text style={styles.link}>{link.text}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.support}>
          <Text style={styles.supportTitle}>Customer support:</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={config.supportEmail}
            hitSlop={4}
            onPress={() => void openSupportMail(config.supportEmail)}
          >
            <Text style={[styles.link, styles.underlined]}>{config.supportEmail}</Text>
          </Pressable>
        </View>
      </RefreshableScrollView>
    </View>
  );
}

/**
 * `link` is shared by the legal links and the support address; the address adds `underlined` on
 * top. Where a `TYPE` entry is spread, the properties after it win, so `supportTitle` keeps its
 * own weight and size whatever `TYPE.strong` holds.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 40 },
  buttons: { paddingHorizontal: 24, paddingTop: 28, gap: 16 },
  logOut: { marginTop: 56 },
  links: { marginTop: 32, alignItems: 'center', gap: 12 },
  link: { ...TYPE.body, fontSize: 15, color: COLORS.grey, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  support: { marginTop: 32, alignItems: 'center', gap: 4, paddingHorizontal: 24 },
  supportTitle: { ...TYPE.strong, fontWeight: '700', fontSize: 15, color: COLORS.black },
});
