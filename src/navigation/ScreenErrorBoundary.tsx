import { Component } from "react";
import type { ErrorInfo, ReactNode } from "react";
import type { DebugLog } from "../platform/log";

type Props = { readonly log: DebugLog; readonly children: ReactNode };

/** Keeps a failing screen from taking the whole app down: the failure is logged, the screen left empty. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.log.debug(`Screen failed: ${String(error)}${info.componentStack ?? ""}`);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
