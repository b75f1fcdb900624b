import { ApiClient } from "../core/api/ApiClient";
import { type Load, useLoad } from "../core/state/useLoad";
import { useOnce } from "../core/state/useOnce";
import type { Wallet } from "../models/Wallet";
import { WalletService } from "../services/WalletService";

/**
 * The session's wallet, read when the calling screen opens (and on
 * `reload`), read again for a new session and forgotten when the session
 * ends. Asked for a guest too: the service's refusal is the screen's to word
 * ("Sign in to see your wallet."). A failure keeps the wallet read before,
 * or none: a wallet that never loaded is never a balance of 0.
 */
export function useWallet(options: { failureSnack?: string } = {}): Load<Wallet | undefined> {
  const service = useOnce(() => new WalletService(new ApiClient()));
  return useLoad<Wallet | undefined>(() => service.getWallet(), {
    initial: undefined,
    failureSnack: options.failureSnack,
  });
}
