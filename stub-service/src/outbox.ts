import { defineState } from "./state";

export type SentCode = { to: string; code: string; purpose: string; at: string };

/** One-time codes the service "sends by e-mail": printed to the console, kept for tests. */
export const sentCodes = defineState<SentCode[]>("outbox", () => []);

export function sendCode(to: string, code: string, purpose: string): void {
  sentCodes.get().push({ to, code, purpose, at: new Date().toISOString() });
  console.log(`[stub] e-mail to ${to}: your ${purpose} code is ${code}`);
}
