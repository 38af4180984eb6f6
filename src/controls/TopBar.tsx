import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage } from '../platform/CachedImage';
import { navigationHandle } from '../state/navigationHandle';
import type { ChatType } from '../state/routes';
import { AccountIcon } from './AccountIcon';
import { BackArrowIcon } from './BackArrowIcon';
import { InfoIcon } from './InfoIcon';
import { SettingsIcon } from './SettingsIcon';
import { COLORS, TYPE } from './theme';
import { TutorAvatar } from './TutorAvatar';
import { WhiteLogo } from './WhiteLogo';

/**
 * The little the bar needs of a navigation: a screen's own navigation prop or
 * `navigationHandle` both fit. Methods, so that any typed navigation prop is accepted.
 */
export type TopBarNavigation = {
  goBack(): void;
  canGoBack?(): boolean;
  navigate(name: 'Dashboard'): void;
};

export type TopBarChatInfo = {
  type: ChatType;
  /** The partner's shown name. */
  name: string;
  /** Address of the partner's picture; empty for the tutor's own. */
  avatar?: string;
  onInfoClick?: () => void;
  onIconClick?: () => void;
};

export type TopBarProps = {
  navigation?: TopBarNavigation;
  title?: string;
  loggedin?: boolean;
  navig?: boolean;
  noBackBtn?: boolean;
  backNavigation?: () => void;
  isChat?: boolean;
  chatInfo?: TopBarChatInfo;
};

const AVATAR = 40;

/** The purple bar at the top of most screens: back zone, middle, right zone at 1 : 3 : 1. */
export function TopBar({
  navigation,
  title,
  loggedin,
  navig,
  noBackBtn,
  backNavigation,
  isChat,
  chatInfo,
}: TopBarProps) {
  const insets = useSafeAreaInsets();

  const goBack = () => {
    if (backNavigation) {
      backNavigation();
      return;
    }
    // On a group's first screen there is nothing to go back to.
    if (navigation && (navigation.canGoBack?.() ?? true)) navigation.goBack();
  };

  return (
    <View testID="top-bar" style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={goBack}
          style={[styles.side, styles.back]}
        >
          {noBackBtn ? null : <BackArrowIcon />}
        </Pressable>

        <View style={styles.middle}>
          <Middle
            chatInfo={chatInfo}
            title={title}
            navig={navig}
            onLogoPress={() => navigation?.navigate('Dashboard')}
          />
        </View>

        <View style={[styles.side, styles.right]}>
          {isChat && chatInfo ? (
            <>
              {chatInfo.type === 'roleplay' || chatInfo.type === 'debate' ? (
                <IconButton label="Info" onPress={chatInfo.onInfoClick}>
                  <InfoIcon />
                </IconButton>
              ) : null}
              <IconButton label="Settings" onPress={chatInfo.onIconClick}>
                <SettingsIcon />
              </IconButton>
            </>
          ) : loggedin ? (
            <IconButton
              label="Account"
              onPress={() =>
                navigationHandle.navigate('DashboardStack', { screen: 'AccountScreen' })
              }
            >
              <AccountIcon />
            </IconButton>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function Middle({
  chatInfo,
  title,
  navig,
  onLogoPress,
}: Pick<TopBarProps, 'chatInfo' | 'title' | 'navig'> & { onLogoPress: () => void }) {
  if (chatInfo) {
    return (
      <View style={styles.partner}>
        <View>
          {chatInfo.avatar ? (
            <CachedImage
              source={{ uri: chatInfo.avatar }}
              style={styles.avatar}
              // The partner's name is said beside it.
              accessibilityLabel=""
            />
          ) : (
            <TutorAvatar size={AVATAR} />
          )}
          <View style={styles.onlineDot} />
        </View>
        {/* The conversation's title: where the keyboard and a screen reader start. */}
        <Text accessibilityRole="header" style={styles.partnerName} numberOfLines={2}>
          {chatInfo.name}
        </Text>
      </View>
    );
  }
  if (title) {
    return (
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {title.toUpperCase()}
      </Text>
    );
  }
  if (navig) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel="Voxilan" style={styles.logo}>
        <WhiteLogo />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voxilan"
      onPress={onLogoPress}
      style={styles.logo}
    >
      <WhiteLogo />
    </Pressable>
  );
}

function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress?: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.purple },
  // At least 50 high, and higher when the system's text size needs it.
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { paddingLeft: 16 },
  middle: { flex: 3, justifyContent: 'center', alignItems: 'center' },
  right: { justifyContent: 'flex-end', paddingRight: 8 },
  title: { ...TYPE.heading, color: COLORS.white, fontWeight: '700', textAlign: 'center' },
  logo: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  partner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 10 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  onlineDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.green,
    borderWidth: 2,
    borderColor: COLORS.purple,
  },
  partnerName: { ...TYPE.strong, flexShrink: 1, color: COLORS.white, fontWeight: '700' },
  // A 44-point target around the 28-point icons.
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
