/** The first screen of every start; filled in below. */
export function SplashScreen() {
  return <div data-testid="splash-screen" />;
}
