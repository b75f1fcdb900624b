import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function MyBookingsScreen({ embedded = false }: { embedded?: boolean }) {
  return <PlaceholderScreen screenName="MyBookingsScreen" embedded={embedded} />;
}
