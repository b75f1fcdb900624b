import { loadHomeProgramsAhead } from "../home/homeProgramsAhead";
import { MainShell } from "./MainShell";

/**
 * The route "/home": the main shell opened on `tab` (0 when absent).
 * `askAhead` asks for the home's programs before the route opens (the splash
 * calls it as it fades out towards the home).
 */
export const HomeScreen = Object.assign(
  function HomeScreen({ tab = 0 }: { tab?: number }) {
    return <MainShell initialTab={tab} />;
  },
  { askAhead: () => loadHomeProgramsAhead() },
);
