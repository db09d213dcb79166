// Wraps one page: a page that fails to draw shows a small error page in its
// own pane while the rest of the app keeps running.

import { Component, type ContextType, type ReactNode } from "react";
import { translate } from "../i18n/translate";
import { nav } from "../store/core/appStore";
import { Button } from "../ui/buttons/Button";
import { paneSizeContext } from "../ui/stage/stageContexts";

/**
 * Catches errors thrown while the wrapped page draws and shows an error page with a way back to
 * the mixer. After a throw the failed flag is set, render draws the error page and the error is
 * logged. The state also remembers which page the flag belongs to, so a changed page prop clears
 * it before the new page is drawn.
 */
interface Props {
  /** the id of the wrapped page; a new id draws the new page afresh */
  page: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  page: string;
}

export class PageErrorBoundary extends Component<Props, State> {
  static contextType = paneSizeContext;
  /**
   * Type only: declare emits no class field that could overwrite the context React assigns.
   */
  declare context: ContextType<typeof paneSizeContext>;

  state: State = { failed: false, page: this.props.page };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    // After a failure on channel, the prop meters gives page meters with failed false. The same id
    // gives null, so a mere redraw of the parent does not retry the broken page.
    return props.page !== state.page ? { page: props.page, failed: false } : null;
  }

  componentDidCatch(error: unknown): void {
    console.error("Page error", error);
  }

  private backToMixer = (): void => {
    // Cleared by hand because the page prop may not change: the mixer can itself be the failed
    // page, and the lower pane's id is fixed.
    this.setState({ failed: false });
    nav.go("mixer");
  };

  render(): ReactNode {
    const { page, children } = this.props;
    if (!this.state.failed) {
      return (
        <div className="page" data-page={page} style={{ position: "absolute", inset: 0 }}>
          {children}
        </div>
      );
    }
    const { w, h } = this.context;
    return (
      <div
        className="page page-error"
        data-page={page}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: w,
          height: h,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 16,
        }}
      >
        <div className="silk silk-label" style={{ font: "bold 9px var(--font-label)", letterSpacing: "0.22em", whiteSpace: "nowrap" }}>
          {translate("THIS PAGE COULD NOT BE SHOWN · THE MIXER IS NOT AFFECTED")}
        </div>
        <Button state="cyan" w={220} h={44} free onClick={this.backToMixer}>
          {translate("BACK TO THE MIXER")}
        </Button>
      </div>
    );
  }
}
