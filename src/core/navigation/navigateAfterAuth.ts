import { isProfileComplete } from "../../models/Client";
import { AuthService } from "../../services/AuthService";
import { ApiClient } from "../api/ApiClient";
import { AppNavigator } from "./Navigator";
import { allRoutesGone } from "./predicates";

/**
 * Where the app goes once a session is stored (sign-in, code verification):
 * "/home" for a client whose profile is complete, "/complete-profile"
 * otherwise, every route replaced. When the client cannot be read (no
 * network, a refusal, a malformed answer) the traveller lands on "/home"
 * without a message. Nothing happens when the calling screen has gone.
 *
 * Finishes once the navigation has been requested.
 */
export async function navigateAfterAuth(stillShown: () => boolean): Promise<void> {
  let target: "/home" | "/complete-profile";
  try {
    const client = await new AuthService(new ApiClient()).me();
    if (!stillShown()) return;
    target = isProfileComplete(client) ? "/home" : "/complete-profile";
  } catch {
    if (!stillShown()) return;
    target = "/home";
  }
  void AppNavigator.instance.pushNamedAndRemoveUntil(target, allRoutesGone);
}
