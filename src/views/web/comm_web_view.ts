/** What the page needs of the "/commonWeb" web view once it is created. */
export interface CommWebViewController {
  canGoBack(): boolean;
  goBack(): void;
}

/** How the "/commonWeb" frame is set up; fixed for every page. */
export interface CommWebViewOptions {
  /**
   * Features the framed page may use: media may start without a gesture; camera and microphone are
   * asked of the user by the browser, and only what the user allows is granted.
   */
  readonly allow: string;
  /** Scripts, forms and popups run; every navigation inside the frame is allowed. */
  readonly sandbox: string;
}

export function commWebViewOptions(): CommWebViewOptions {
  return {
    allow: 'autoplay; camera; microphone',
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
  };
}

/**
 * The controller of a framed page. The history of a page from another origin cannot be read, so
 * there is never a step back to take inside it: going back closes the page.
 */
export function frameController(frame: HTMLIFrameElement): CommWebViewController {
  return {
    canGoBack: () => false,
    goBack: () => {
      try {
        frame.contentWindow?.history.back();
      } catch {
        // another origin's history is out of reach
      }
    },
  };
}
