import { ApiClient } from "../core/api/ApiClient";
import { AppNavigator } from "../core/navigation/Navigator";
import { allRoutesGone } from "../core/navigation/predicates";
import { AppStorage } from "../core/storage/AppStorage";
import { AuthService } from "../services/AuthService";
import { BookingDraftStore } from "./BookingDraftStore";

/**
 * The one sign-out of the app (the shell, its profile tab and anything else
 * that offers it). Each step finishes before the next:
 * 1. the service is told (any failure, offline included, is ignored);
 * 2. the booking draft is emptied, so nothing of this traveller is left for
 *    the next one;
 * 3. the session is cleared from the device: the cached profile, the
 *    favourites and every screen still shown drop what they hold of it;
 * 4. when the calling screen is still shown, "/login" becomes the only route,
 *    so the back button cannot lead into the signed-out session.
 */
export async function signOut(stillShown: () => boolean = () => true): Promise<void> {
  try {
    await new AuthService(new ApiClient()).logout();
  } catch {
    // Signed out on the device whatever the service says.
  }
  BookingDraftStore.instance.reset();
  await AppStorage.clearSession();
  if (!stillShown()) return;
  void AppNavigator.instance.pushNamedAndRemoveUntil("/login", allRoutesGone);
}
