import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorMessage } from '../platform/errors';
import { reportUncaught } from '../platform/log';

/**
 * Turns an exception thrown while drawing a screen's body into a visible message instead of a
 * blank page, and logs it. Screens catch their own `ArgumentError`s; this is for everything else.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const text = errorMessage(this.state.error);
    return (
      <Typography role="alert" color="error" sx={{ padding: 2 }}>
        Something went wrong: {text}
      </Typography>
    );
  }
}
