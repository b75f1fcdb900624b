import { useCallback, useReducer } from "react";
import { AppNavigator } from "../core/navigation/Navigator";
import { useStillShown } from "../core/navigation/RouteScope";

/**
 * Opens the language screen for a widget that shows the stored language
 * (which it reads whenever it draws): once that screen closes, the widget is
 * drawn again, when it is still shown, so it shows the new choice.
 */
export function useLanguageScreen(): () => void {
  const stillShown = useStillShown();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return useCallback(() => {
    void AppNavigator.instance.pushNamed("/language").then(() => {
      if (stillShown()) redraw();
    });
  }, [stillShown]);
}
