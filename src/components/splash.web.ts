// The page's own splash (public/index.html) is drawn before the bundle runs; it goes where the
// phone's splash screen goes.
const SPLASH_ID = 'vardek-splash';

/** Takes the page's splash down. */
export function hideSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
}
