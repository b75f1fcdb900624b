import { Capacitor } from "@capacitor/core";

/**
 * The system clipboard, plain text only.
 * Native: @capacitor/clipboard. Web: the asynchronous Clipboard API, with the
 * older hidden-textarea copy where that API is missing or refused (plain http,
 * no permission). Tests: `setClipboard`.
 */
export interface ClipboardAccess {
  /** True when the text is on the clipboard. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text; empty when it holds none or may not be read. */
  readText(): Promise<string>;
}

export function copyText(text: string): Promise<boolean> {
  return clipboard().copyText(text);
}

export function readText(): Promise<string> {
  return clipboard().readText();
}

export function createWebClipboard(doc: Document = document): ClipboardAccess {
  return {
    async copyText(text) {
      const api = doc.defaultView?.navigator.clipboard;
      if (api?.writeText) {
        try {
          await api.writeText(text);
          return true;
        } catch {
          // Refused (no focus, no permission): the older way below may still work.
        }
      }
      return copyWithTextarea(doc, text);
    },
    async readText() {
      const api = doc.defaultView?.navigator.clipboard;
      if (!api?.readText) return "";
      try {
        return await api.readText();
      } catch {
        return "";
      }
    },
  };
}

function copyWithTextarea(doc: Document, text: string): boolean {
  if (!doc.body) return false;
  const area = doc.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.setAttribute("aria-hidden", "true");
  area.style.position = "fixed";
  area.style.top = "0";
  area.style.left = "-9999px";
  area.style.opacity = "0";
  const focused = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  doc.body.appendChild(area);
  try {
    area.focus();
    area.select();
    area.setSelectionRange(0, text.length);
    return typeof doc.execCommand === "function" && doc.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}

function createNativeClipboard(): ClipboardAccess {
  const load = () => import("@capacitor/clipboard").then((m) => m.Clipboard);
  return {
    async copyText(text) {
      try {
        await (await load()).write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
    async readText() {
      try {
        const { type, value } = await (await load()).read();
        // An image on the clipboard comes back as a data URL: not text.
        return type?.startsWith("image/") ? "" : (value ?? "");
      } catch {
        return "";
      }
    },
  };
}

let current: ClipboardAccess | null = null;

export function clipboard(): ClipboardAccess {
  if (!current) current = Capacitor.isNativePlatform() ? createNativeClipboard() : createWebClipboard();
  return current;
}

/** Replaces the clipboard (tests); null restores the platform's. */
export function setClipboard(value: ClipboardAccess | null): void {
  current = value;
}
