import { AppConfig } from "../../config/AppConfig";
import { ChangeNotifier } from "../state/ChangeNotifier";

/** The probe gives up after this long, like every request. */
export const PROBE_TIMEOUT_MS = 30_000;

/**
 * Whether the service was reachable at the last attempt. Every request of the
 * ApiClient sets it (a send failure or time-out: offline; any answer: online);
 * the connection banner listens and retries through `checkConnection`.
 * No timer or platform connectivity event is consulted.
 */
export class ConnectionService extends ChangeNotifier {
  static readonly instance = new ConnectionService();

  private _isOnline = true;
  private _isChecking = false;
  /** Tests shorten it. */
  probeTimeoutMs = PROBE_TIMEOUT_MS;

  private constructor() {
    super();
  }

  get isOnline(): boolean {
    return this._isOnline;
  }

  /** True while a probe runs. */
  get isChecking(): boolean {
    return this._isChecking;
  }

  markOffline(): void {
    if (!this._isOnline) return;
    this._isOnline = false;
    this.notifyListeners();
  }

  markOnline(): void {
    if (this._isOnline) return;
    this._isOnline = true;
    this.notifyListeners();
  }

  /**
   * Asks the policies endpoint (no token). Any HTTP answer from 200 to 499
   * means the service is reachable. While a probe runs, another call starts
   * nothing and gives the current flag.
   */
  async checkConnection(): Promise<boolean> {
    if (this._isChecking) return this._isOnline;
    this._isChecking = true;
    this.notifyListeners();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.probeTimeoutMs);
    let reachable = false;
    try {
      const response = await fetch(`${AppConfig.apiBaseUrl}/content/policies`, {
        method: "GET",
        headers: { Accept: "application/json" },
        signal: controller.signal,
      });
      // Only the status matters; the body is not needed.
      response.body?.cancel().catch(() => {});
      reachable = response.status >= 200 && response.status <= 499;
    } catch {
      reachable = false;
    } finally {
      clearTimeout(timer);
    }
    if (reachable) this.markOnline();
    else this.markOffline();
    this._isChecking = false;
    this.notifyListeners();
    return reachable;
  }
}
