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
  /** The children of the last render, so a new build can be told from a redraw of the failed one. */
  children: ReactNode;
}

/**
 * Shows an empty box of zero size in place of a screen element whose render threw, so the rest of
 * the screen still shows. The failure is still reported. The box stands for that one build only:
 * when the parent builds the element again (new data, a tab switch, a return to the app), it is
 * tried again and shows if it now succeeds.
 */
export class ErrorPlaceholderBoundary extends Component<Props, State> {
  state: State = { failed: false, children: this.props.children };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.children === state.children ? null : { failed: false, children: props.children };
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
