import { useEffect } from "react";
import { ApiClient } from "../core/api/ApiClient";
import { type Load, useLoad } from "../core/state/useLoad";
import { useOnce } from "../core/state/useOnce";
import { AppStorage } from "../core/storage/AppStorage";
import type { Client } from "../models/Client";
import { ProfileService } from "../services/ProfileService";
import { ProfilePrefill } from "../state/ProfilePrefill";

/**
 * The signed-in client's profile, read when the calling screen opens (and on
 * `reload`), read again for a new session and forgotten when the session
 * ends. A guest has none, and nothing is asked. Every profile read becomes
 * the cached profile that pre-fills the booking forms.
 */
export function useProfile(): Load<Client | undefined> {
  const service = useOnce(() => new ProfileService(new ApiClient()));
  const load = useLoad<Client | undefined>(
    async () => (AppStorage.isLoggedIn ? service.getProfile() : undefined),
    { initial: undefined },
  );
  const client = load.data;
  // Only answers of the current session reach `data`: the cache never takes another traveller's.
  useEffect(() => {
    if (client) ProfilePrefill.instance.client = client;
  }, [client]);
  return load;
}
