import { Capacitor } from "@capacitor/core";
import { copyText } from "./clipboard";

/**
 * The system share sheet for plain text with a subject (the subject becomes
 * the e-mail subject or the message title where the chosen app has one).
 *
 * `shareText` gives "shared" when the sheet took the text, "copied" when
 * there is no share sheet and the text went to the clipboard instead, and
 * "failed" when the user closed the sheet or neither worked.
 * Native: @capacitor/share. Web: the Web Share API where the browser has it,
 * else the clipboard. Tests: `setShareSheet`.
 */
export type ShareOutcome = "shared" | "copied" | "failed";

export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

export function shareText(text: string, subject?: string): Promise<ShareOutcome> {
  return shareSheet()
    .shareText(text, subject)
    .catch((): ShareOutcome => "failed");
}

async function copyInstead(text: string): Promise<ShareOutcome> {
  return (await copyText(text)) ? "copied" : "failed";
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export function createWebShareSheet(nav: Navigator = navigator): ShareSheet {
  return {
    async shareText(text, subject) {
      if (typeof nav.share !== "function") return copyInstead(text);
      const data: ShareData = subject ? { title: subject, text } : { text };
      try {
        await nav.share(data);
        return "shared";
      } catch (error) {
        // Closing the sheet is the user's choice; anything else (no user
        // gesture, not allowed here) still deserves the clipboard.
        return isCancel(error) ? "failed" : copyInstead(text);
      }
    },
  };
}

function createNativeShareSheet(): ShareSheet {
  return {
    async shareText(text, subject) {
      const { Share } = await import("@capacitor/share");
      try {
        await Share.share(subject ? { title: subject, text, dialogTitle: subject } : { text });
        return "shared";
      } catch (error) {
        return isCancel(error) ? "failed" : copyInstead(text);
      }
    },
  };
}

let current: ShareSheet | null = null;

function shareSheet(): ShareSheet {
  if (!current) current = Capacitor.isNativePlatform() ? createNativeShareSheet() : createWebShareSheet();
  return current;
}

/** Replaces the share sheet (tests); null restores the platform's. */
export function setShareSheet(value: ShareSheet | null): void {
  current = value;
}
