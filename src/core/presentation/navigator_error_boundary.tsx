import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { FatalErrorPage } from './fatal_error_page';
import { renderErrorReport } from './render_error_report';

interface NavigatorErrorBoundaryProps {
  children: ReactNode;
}

interface NavigatorErrorBoundaryState {
  failed: boolean;
  /** Changes at each restart, so the navigator below is built anew from its first screen. */
  generation: number;
}

/**
 * The last line of defence around the navigator: a screen that throws while rendering brings up
 * a page with the way back to the start instead of a blank app. Going back mounts the navigator
 * afresh, so the start-up flow runs again from the preload screen.
 */
export class NavigatorErrorBoundary extends Component<
  NavigatorErrorBoundaryProps,
  NavigatorErrorBoundaryState
> {
  state: NavigatorErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<NavigatorErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(renderErrorReport(error, info.componentStack));
  }

  private readonly restart = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <FatalErrorPage
          title="Algo deu errado."
          actionLabel="Voltar ao início"
          onAction={this.restart}
        />
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
