/** The main shell ("/home"); filled in below. */
export function HomeScreen(_props: { tab?: number }) {
  return <div data-testid="home-screen" />;
}
