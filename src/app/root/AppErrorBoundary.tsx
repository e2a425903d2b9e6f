import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from '../../platform/CrashReporter';
import { reloadApp } from '../../shell/loading/reloadApp';
import { ErrorScreen } from './ErrorScreen';

interface AppErrorBoundaryProps {
  crashReporter: CrashReporter;
  reload?: () => void;
  children: ReactNode;
}

/**
 * Catches any failure to draw a screen: reports it with the chain of elements where it happened and shows the
 * error screen instead of the whole window. Only a reload leaves it.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.crashReporter.report(error, info.componentStack ?? undefined);
  }

  override render() {
    if (this.state.failed) return <ErrorScreen onReload={this.props.reload ?? reloadApp} />;
    return this.props.children;
  }
}
