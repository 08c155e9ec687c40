import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { CrashReporter } from '../platform/crash-reporter';

interface Props {
  children: ReactNode;
  /** Called once with the failure, before the placeholder is shown. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  failed: boolean;
}

/**
 * Shows an empty box of zero size in place of a screen element whose render threw, so the rest of
 * the screen still shows. The failure is still reported.
 */
export class ErrorPlaceholderBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
    CrashReporter.captureException(error);
  }

  render(): ReactNode {
    if (this.state.failed) return <View style={placeholder} />;
    return this.props.children;
  }
}

const placeholder = { width: 0, height: 0 };
