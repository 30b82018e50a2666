/** What the page needs of the "/commonWeb" web view once it is created. */
export interface CommWebViewController {
  /** Whether going back is the web view's to do (false: the page closes instead). */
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

/**
 * The controller of a framed page. Every page the frame goes to, by a page load or a hash route alike,
 * is an entry of the window's joint session history after the app's entry, and the frame's own history
 * cannot be read (its page is of another origin, or of the app's without that origin). So going back is
 * one step back in the window's history: it lands on the frame's page before when there is one, else on
 * the app's entry below the page, where the navigator closes the page (`useHistoryBack`).
 */
export function frameController(history: Pick<History, 'back'> = window.history): CommWebViewController {
  return {
    canGoBack: () => true,
    goBack: () => history.back(),
  };
}
