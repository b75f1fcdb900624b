import { MainShell } from "./MainShell";

/** The route "/home": the main shell opened on `tab` (0 when absent). */
export function HomeScreen({ tab = 0 }: { tab?: number }) {
  return <MainShell initialTab={tab} />;
}
