import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function ProgramSearchScreen({ query }: { query: string }) {
  return <PlaceholderScreen screenName="ProgramSearchScreen" values={{ query }} />;
}
