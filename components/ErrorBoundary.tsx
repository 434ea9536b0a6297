import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../services/log';
import { LoadFailure } from './LoadFailure';
import { useTheme } from './theme';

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
    <LoadFailure
      message={FAULT_TEXT}
      actionLabel={FAULT_HOME_LABEL}
      onRetry={onHome}
      testID="fault"
      actionTestID="fault-home"
      backgroundColor={theme.background}
    />
  );
}
