/*
 * Exercises the path a shared text takes: first the share sheet, then the clipboard, and "failed"
 * when neither takes it. The first group swaps in a fake clipboard and a fake navigator, so each
 * outcome can be forced without a real browser prompt. The second group runs the web clipboard
 * itself against a stubbed Clipboard API and a stubbed `execCommand`. Replacements live in module
 * state, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ClipboardAccess, copyText, createWebClipboard, readText, setClipboard } from "./clipboard";
import { createWebShareSheet, setShareSheet, shareText } from "./share";

/**
 * With `works` false, a copy answers false and records nothing, which stands for a clipboard that
 * refuses. `copied` is the same array the closure pushes to, so tests can read it afterwards.
 */
function fakeClipboard(works = true): ClipboardAccess & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    async copyText(text) {
      if (works) copied.push(text);
      return works;
    },
    async readText() {
      return copied.at(-1) ?? "";
    },
  };
}

/** A navigator with (or without) the Web Share API, the rest left out. */
function browserWith(share?: (data: ShareData) => Promise<void>): Navigator {
  return { share } as unknown as Navigator;
}

afterEach(() => {
  setClipboard(null);
  setShareSheet(null);
});

describe("shareText on the web", () => {
  it("hands text and subject to the share sheet", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const clip = fakeClipboard();
    setClipboard(clip);
    setShareSheet(createWebShareSheet(browserWith(share)));

    await expect(shareText("Booking Ref: OV-1\n", "Orvanta Voucher OV-1")).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: "Orvanta Voucher OV-1", text: "Booking Ref: OV-1\n" });
    // A text the sheet took must not also overwrite what the user has on the clipboard.
    expect(clip.copied).toEqual([]);
  });

  it("copies the text to the clipboard when the browser cannot share", async () => {
    const clip = fakeClipboard();
    setClipboard(clip);
    setShareSheet(createWebShareSheet(browserWith(undefined)));

    await expect(shareText("voucher text", "Orvanta Voucher ")).resolves.toBe("copied");
    expect(clip.copied).toEqual(["voucher text"]);
  });

  it("copies instead when sharing is refused, but not when the user closes the sheet", async () => {
    const clip = fakeClipboard();
    setClipboard(clip);

    // "NotAllowedError" is not an abort and its message "x" does not contain "cancel", so the
    // sheet goes on to the clipboard.
    setShareSheet(
      createWebShareSheet(browserWith(() => Promise.reject(new DOMException("x", "NotAllowedError")))),
    );
    await expect(shareText("refused")).resolves.toBe("copied");

    setShareSheet(
      createWebShareSheet(browserWith(() => Promise.reject(new DOMException("x", "AbortError")))),
    );
    await expect(shareText("closed")).resolves.toBe("failed");

    // Both attempts share one clipboard, so the missing "closed" proves that dismissing the sheet
    // copied nothing.
    expect(clip.copied).toEqual(["refused"]);
  });

  it("fails when neither the sheet nor the clipboard works", async () => {
    setClipboard(fakeClipboard(false));
    setShareSheet(createWebShareSheet(browserWith(undefined)));
    await expect(shareText("text")).resolves.toBe("failed");
  });

  it("reports a failing share sheet as failed rather than throwing", async () => {
    // This sheet rejects outright, without the web sheet's own error handling, so only the catch
    // in the exported `shareText` can turn it into "failed".
    setShareSheet({ shareText: () => Promise.reject(new Error("plugin missing")) });
    await expect(shareText("text")).resolves.toBe("failed");
  });
});

describe("the web clipboard", () => {
  function stubClipboardApi(api: Partial<Clipboard> | undefined) {
    // `configurable` lets the next call define the property again; without it, the cleanup below
    // would throw.
    Object.defineProperty(navigator, "clipboard", { value: api, configurable: true });
  }
  afterEach(() => {
    stubClipboardApi(undefined);
    Reflect.deleteProperty(document, "execCommand");
  });

  it("copies and reads through the Clipboard API", async () => {
    let held = "";
    stubClipboardApi({
      writeText: async (text: string) => {
        held = text;
      },
      readText: async () => held,
    });
    setClipboard(createWebClipboard());
    await expect(copyText("OV-12345")).resolves.toBe(true);
    await expect(readText()).resolves.toBe("OV-12345");
  });

  it("falls back to a selected textarea when the API refuses, and leaves nothing behind", async () => {
    stubClipboardApi({ writeText: () => Promise.reject(new DOMException("x", "NotAllowedError")) });
    let selected = "";
    const execCommand = vi.fn((command: string) => {
      // The textarea exists only while the copy runs, so its focus and selection have to be
      // captured here, inside the command.
      const area = document.querySelector("textarea")!;
      expect(document.activeElement).toBe(area);
      selected = area.value.slice(area.selectionStart, area.selectionEnd);
      return command === "copy";
    });
    document.execCommand = execCommand as typeof document.execCommand;

    await expect(createWebClipboard().copyText("EG-777")).resolves.toBe(true);
    expect(execCommand).toHaveBeenCalledWith("copy");
    expect(selected).toBe("EG-777");
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("reports a copy that nothing accepted, and reads nothing without permission", async () => {
    // The stub has no `writeText` and `execCommand` answers false, so neither way of copying can
    // succeed.
    stubClipboardApi({ readText: () => Promise.reject(new DOMException("x", "NotAllowedError")) });
    document.execCommand = (() => false) as typeof document.execCommand;
    const web = createWebClipboard();
    await expect(web.copyText("x")).resolves.toBe(false);
    await expect(web.readText()).resolves.toBe("");
  });
});
