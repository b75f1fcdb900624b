/*
 * Pins down which links may leave the app and what callers learn when one does not open. The
 * tables feed raw texts to the check, which either gives a normalised link with its kind or null.
 * The later groups follow `launchUrl` and `openUrl` from that check to a recording opener or a
 * spied `window.open`, so a refused link can be shown never to reach the platform. One test loads
 * the module afresh, because plain http depends on the service address the app was built with.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  checkLaunchableUrl,
  createWebUrlOpener,
  isLaunchableUrl,
  launchUrl,
  openUrl,
  setUrlLauncher,
  type UrlOpener,
} from "./urlLauncher";

afterEach(() => setUrlLauncher(null));

/** The launcher of an app built against the real, https service (a phone build). */
async function phoneBuildLauncher(): Promise<typeof import("./urlLauncher")> {
  // Without the reset, the import would give back the module already loaded, along with the
  // configuration it was loaded with.
  vi.resetModules();
  vi.stubEnv("VITE_API_BASE_URL", "https://api.orvanta.test/api/v1");
  try {
    return await import("./urlLauncher");
  } finally {
    // Runs even when the import fails, so later tests do not inherit the https address.
    vi.unstubAllEnvs();
  }
}

describe("the launcher's allow-list", () => {
  // The plain http rows pass only while the test run's own API address is http on this machine.
  // Capital letters in a scheme or host do not matter, since URL parsing lowercases both.
  it.each([
    // allowed: [text, kind]
    ["https://orvanta.test/terms", "web"],
    ["HTTPS://ORVANTA.TEST/a?b=1#c", "web"],
    ["https://wa.me/201001234567?text=Hello", "web"],
    ["https://play.google.com/store/apps/details?id=com.orvanta.app", "web"],
    ["http://127.0.0.1:8787/api/v1/media/a.jpg", "web"],
    ["http://localhost:5173/", "web"],
    ["http://LOCALHOST/", "web"],
    ["http://[::1]:8787/", "web"],
    ["tel:+201001234567", "phone"],
    ["tel:+20 100 123 4567", "phone"],
    ["tel:(02) 2345-6789", "phone"],
    ["mailto:support@orvanta.test?subject=Booking%20OV-1", "mail"],
    ["whatsapp://send?phone=201001234567", "whatsapp"],
    ["market://details?id=com.orvanta.app", "store"],
    ["  https://orvanta.test/padded \n", "web"],
  ] as const)("opens %j as a %s link", (url, kind) => {
    expect(checkLaunchableUrl(url)?.kind).toBe(kind);
    expect(isLaunchableUrl(url)).toBe(true);
  });

  // The check looks at the parsed URL, not at the text: parsing removes the tab in
  // "java\tscript:", which leaves the `javascript:` scheme to be refused. Hosts such as
  // "localhost.orvanta.test" only begin like a local one. "tel:%E0%A4%A" parses as a URL, but its
  // broken escape makes the decoding throw, which counts as no phone number.
  it.each([
    ["javascript:alert(1)"],
    ["JavaScript:alert(1)"],
    ["java\tscript:alert(1)"],
    ["  javascript:alert(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["file:///etc/passwd"],
    ["intent://scan/#Intent;scheme=zxing;end"],
    ["content://com.android.contacts/contacts"],
    ["blob:https://orvanta.test/5d1c"],
    ["ftp://orvanta.test/file"],
    ["sms:+201001234567"],
    // plain http off this machine, however it is spelled
    ["http://orvanta.test/"],
    ["http://192.168.1.20:8787/api/v1"],
    ["http://10.0.2.2:8787/"],
    ["http://127.0.0.1.nip.io/"],
    ["http://localhost.orvanta.test/"],
    // not links
    ["/terms"],
    ["terms.html"],
    ["//orvanta.test/terms"],
    ["orvanta.test"],
    ["https://"],
    ["https://exa mple.test/"],
    ["http://[::1/"],
    ["tel:"],
    ["tel:call-me"],
    ["tel:%E0%A4%A"],
    [""],
    ["   "],
  ])("refuses %j", (url) => {
    expect(checkLaunchableUrl(url)).toBeNull();
    expect(isLaunchableUrl(url)).toBe(false);
  });

  it("opens http to this machine only in a build made against a service on this machine", async () => {
    const phone = await phoneBuildLauncher();
    for (const url of [
      "http://127.0.0.1:8787/api/v1/payments/42/provider",
      "http://localhost/",
      "http://[::1]/",
    ]) {
      // The host is local in each of these, so the refusal comes from the https service address
      // alone.
      expect(phone.checkLaunchableUrl(url)).toBeNull();
    }
    expect(phone.checkLaunchableUrl("https://pay.example.test/checkout/42")?.kind).toBe("web");
    expect(phone.checkLaunchableUrl("tel:+201001234567")?.kind).toBe("phone");
  });

  it("opens the normalised link, not the raw text", () => {
    // Trimming drops the outer spaces, parsing lowercases scheme and host, and the inner space
    // becomes %20. The case of the path would be kept.
    expect(checkLaunchableUrl("  HTTPS://Orvanta.Test/a b ")?.href).toBe("https://orvanta.test/a%20b");
  });
});

describe("launchUrl", () => {
  // Notes the link before it answers or throws, so `opened` shows what reached the platform even
  // when opening fails.
  function recordingOpener(answer: boolean | Error): UrlOpener & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      async open(url) {
        opened.push(url.href);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
  }

  it("hands an allowed link to the platform and reports its answer", async () => {
    const opener = recordingOpener(true);
    setUrlLauncher(opener);
    await expect(launchUrl(" tel:+201001234567 ")).resolves.toBe(true);
    // The opener gets the trimmed link, not the text passed in.
    expect(opener.opened).toEqual(["tel:+201001234567"]);
  });

  it("gives false without opening anything for a refused link", async () => {
    const opener = recordingOpener(true);
    setUrlLauncher(opener);
    for (const url of ["javascript:alert(1)", "data:text/html,x", "http://192.168.1.20/", "not a url"]) {
      await expect(launchUrl(url)).resolves.toBe(false);
    }
    expect(opener.opened).toEqual([]);
  });

  it("gives false, never throws, when the platform fails; openUrl passes the error on", async () => {
    const failure = new Error("no activity");
    setUrlLauncher(recordingOpener(failure));
    await expect(launchUrl("https://orvanta.test/")).resolves.toBe(false);
    // `toBe` asks for the very same error object, so `openUrl` must not wrap it.
    await expect(openUrl("https://orvanta.test/")).rejects.toBe(failure);
  });

  it("openUrl reports a page not opened, and refuses what launchUrl refuses", async () => {
    const opener = recordingOpener(false);
    setUrlLauncher(opener);
    await expect(openUrl("https://orvanta.test/")).resolves.toBe(false);
    await expect(openUrl("javascript:alert(1)")).resolves.toBe(false);
    // Both calls gave false, but only the first link got as far as the opener; the list tells a
    // failed opening from a refusal.
    expect(opener.opened).toEqual(["https://orvanta.test/"]);
  });

  describe("in a browser", () => {
    it("opens a new tab cut off from the app", async () => {
      // The fake tab starts with a handle on this window, so the null found afterwards must have
      // been set by the opener.
      const tab = { opener: window } as unknown as Window;
      const open = vi.spyOn(window, "open").mockReturnValue(tab);
      setUrlLauncher(createWebUrlOpener());
      await expect(launchUrl("https://wa.me/201001234567")).resolves.toBe(true);
      // The match covers the whole argument list, so adding a features string to the call would
      // fail here.
      expect(open).toHaveBeenCalledWith("https://wa.me/201001234567", "_blank");
      expect(tab.opener).toBeNull();
    });

    it("reports a blocked tab as not opened", async () => {
      // A browser that blocks the new tab answers null from `window.open`.
      vi.spyOn(window, "open").mockReturnValue(null);
      setUrlLauncher(createWebUrlOpener());
      await expect(launchUrl("mailto:support@orvanta.test")).resolves.toBe(false);
    });

    it("never calls window.open for a refused link", async () => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      setUrlLauncher(createWebUrlOpener());
      await expect(launchUrl("javascript:alert(document.cookie)")).resolves.toBe(false);
      await expect(launchUrl("file:///sdcard/passport.jpg")).resolves.toBe(false);
      // The result alone would prove nothing here, since the null from the spy also leads to
      // false.
      expect(open).not.toHaveBeenCalled();
    });
  });
});
