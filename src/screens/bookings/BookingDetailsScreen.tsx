import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function BookingDetailsScreen({ bookingRef }: { bookingRef: string }) {
  return <PlaceholderScreen screenName="BookingDetailsScreen" values={{ bookingRef }} />;
}
