/**
 * Every screen of the stack sits under its own error boundary: a screen that fails while it is
 * drawn is replaced by a short message with a way back, and the failure goes to the debug log,
 * instead of the whole app going blank.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log, messageOf } from '@/log';
import { colors } from '@/theme';

import { ErrorNotice } from './ErrorNotice';

/** What the way back needs of the screen's navigation. */
export type ScreenNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: 'Home' }[] }): void;
};

/** Pops the failed screen; when nothing is below it, the stack starts over at Home. */
export function leaveFailedScreen(navigation: ScreenNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}

type Props = {
  /** Names the screen in the log line. */
  routeName: string;
  /** A new value (the route's new parameters) lets the screen be drawn again. */
  resetKey: unknown;
  onGoBack: () => void;
  children: React.ReactNode;
};

type State = { failed: boolean };

export class ScreenErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`e==> the screen ${this.props.routeName} failed: ${messageOf(error)}`);
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <SafeAreaView style={styles.page} testID="screen-failed">
        <ErrorNotice
          title="Something went wrong"
          message="This screen cannot be shown."
          action={{ label: 'Go back', onPress: this.props.onGoBack }}
          style={styles.notice}
        />
      </SafeAreaView>
    );
  }
}

/** The stack's screen layout: each screen under its own boundary. */
export function screenLayout({
  children,
  route,
  navigation,
}: {
  children: React.ReactElement;
  route: RouteProp<ParamListBase>;
  navigation: ScreenNavigation;
}): React.ReactElement {
  return (
    <ScreenErrorBoundary
      routeName={route.name}
      resetKey={route.params}
      onGoBack={() => leaveFailedScreen(navigation)}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  notice: { paddingHorizontal: 32 },
});
