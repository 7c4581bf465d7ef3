import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

type Reporter = (error: unknown) => void;
let reporter: Reporter = (error) => console.error(error);

/** Where render errors go; the app installs its global error handler here. */
export function setErrorReporter(next: Reporter): void {
  reporter = next;
}

/** Catches errors thrown while a page renders; it then shows a white page. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reporter(error);
  }

  render(): ReactNode {
    return this.state.failed ? (
      <View style={{ flex: 1, backgroundColor: '#ffffff' }} />
    ) : (
      this.props.children
    );
  }
}
