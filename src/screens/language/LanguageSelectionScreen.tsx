import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Choosing the app's language. */
export function LanguageSelectionScreen() {
  return <PlaceholderScreen screenName="LanguageSelectionScreen" />;
}
