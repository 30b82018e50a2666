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
}

export function commWebViewOptions(): CommWebViewOptions {
  return { allow: 'autoplay; camera; microphone' };
}

/**
 * The frame's sandbox for the page at `uri`: scripts, forms and popups run and every navigation
 * inside the frame is allowed, but never the top page's. A page of another site keeps its own
 * origin (its storage and cookies); a page of the app's own origin runs without it, since with
 * both it could read the app's storage (the login token) and drive the app.
 */
export function frameSandbox(uri: URL, appOrigin: string = location.origin): string {
  return uri.origin === appOrigin ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups';
}

/** The app's history entry as comparable text; undefined when its state is not plain data. */
function entryOf(history: History): string | undefined {
  try {
    return JSON.stringify(history.state ?? null);
  } catch {
    return undefined;
  }
}

/**
 * The controller of a framed page. The frame's own history cannot be read (its page is of another
 * origin, or of the app's without that origin), but every page the frame goes to is an entry of the
 * window's session history after the app's entry, so a step back of the window goes back in the
 * frame. The pages are counted from the frame's load events: each load after the first is a page
 * further, except the load that a step back causes. A step is taken only while the app's history
 * entry is still the one the page was opened on: after a browser back (which steps back in the frame
 * by itself) or an entry the app added, it is not, and going back closes the page instead.
 */
export function frameController(frame: HTMLIFrameElement, history: History = window.history): CommWebViewController {
  const openedOn = entryOf(history);
  let loads = 0;
  let pagesAfterFirst = 0;
  let steppingBack = false;
  frame.addEventListener('load', () => {
    loads += 1;
    if (loads === 1) return;
    if (steppingBack) steppingBack = false;
    else pagesAfterFirst += 1;
  });
  const canGoBack = (): boolean => pagesAfterFirst > 0 && openedOn !== undefined && entryOf(history) === openedOn;
  return {
    canGoBack,
    goBack: () => {
      if (!canGoBack()) return;
      pagesAfterFirst -= 1;
      steppingBack = true;
      history.back();
    },
  };
}
