import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../services/log';
import { RaisedButton } from './RaisedButton';
import { FONT_FACES, useTheme } from './theme';

export const FAULT_TEXT = 'Something went wrong on this screen.';
export const FAULT_HOME_LABEL = 'Back to home';

interface Props {
  children: ReactNode;
  /** Brings the app back to the home screen; the boundary then draws its children anew. */
  onHome: () => void;
}

function describeFault(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The app's last line: a fault thrown while drawing any screen is written to
 * the log and replaced by a message with a way back home, never a blank app.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log(`A screen failed: ${describeFault(error)}${info.componentStack ?? ''}`);
  }

  private readonly home = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <FaultScreen onHome={this.home} /> : this.props.children;
  }
}

function FaultScreen({ onHome }: { onHome: () => void }) {
  const theme = useTheme();
  return (
    <View testID="fault" style={[styles.page, { backgroundColor: theme.background }]}>
      <Text accessibilityRole="alert" style={[styles.message, { color: theme.text }]}>
        {FAULT_TEXT}
      </Text>
      <RaisedButton label={FAULT_HOME_LABEL} testID="fault-home" onPress={onHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontFamily: FONT_FACES.regular, fontSize: 16, textAlign: 'center' },
});
