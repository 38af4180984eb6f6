import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AttentionBadge } from '../controls/AttentionBadge';
import { PrimaryButton } from '../controls/PrimaryButton';
import { COLORS, TYPE } from '../controls/theme';
import { launchScreen } from '../platform/launchScreen';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * The last guard against a blank screen: a fault while drawing the app shows a plain notice
 * with a way to start the app's screens afresh, instead of nothing at all.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log('The app could not be drawn', error, info.componentStack);
    // The fault may come before any screen has taken the launch screen away.
    launchScreen.hide();
  }

  private tryAgain = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      // A new key on every attempt: the screens start afresh rather than from what failed.
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.screen}>
        <AttentionBadge />
        <Text accessibilityRole="header" style={styles.title}>
          Something went wrong
        </Text>
        <Text style={styles.text}>The app ran into a problem it could not get past.</Text>
        <PrimaryButton text="Try again" onClick={this.tryAgain} buttonStyle={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: COLORS.white,
  },
  title: {
    ...TYPE.heading,
    marginTop: 24,
    fontWeight: '700',
    fontSize: 22,
    color: COLORS.black,
    textAlign: 'center',
  },
  text: { ...TYPE.body, marginTop: 12, color: COLORS.grey, textAlign: 'center' },
  button: { marginTop: 28, alignSelf: 'stretch' },
});
