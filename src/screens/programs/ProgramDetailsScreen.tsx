import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function ProgramDetailsScreen({ slug }: { slug: string }) {
  return <PlaceholderScreen screenName="ProgramDetailsScreen" values={{ slug }} />;
}
