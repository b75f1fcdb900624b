import { AppNavigator } from "../core/navigation";

/** Opens the language screen. */
export function LanguageSelectorButton({ enabled = true }: { enabled?: boolean }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      style={{ opacity: enabled ? 1 : 0.4 }}
      onClick={() => void AppNavigator.instance.pushNamed("/language")}
    >
      Language
    </button>
  );
}
