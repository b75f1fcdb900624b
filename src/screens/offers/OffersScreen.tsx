import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Offers and vouchers; `embedded` inside the main shell's tab. */
export function OffersScreen({ embedded = false }: { embedded?: boolean }) {
  return <PlaceholderScreen screenName="OffersScreen" embedded={embedded} />;
}
