// The Android shell cannot be built here (no SDK): this checks that its
// manifest and resource XML parse and keep the app's data on the phone.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Resolved from this script's own folder rather than the working directory, so the checks read the
 * same Android sources wherever the runner is started.
 */
const main = join(import.meta.dirname, "..", "android", "app", "src", "main");
/**
 * getAttributeNS matches this namespace URI, not the "android:" prefix as written.
 */
const ANDROID_NS = "http://schemas.android.com/apk/res/android";
/**
 * Kept in alphabetical order because excludedDomains sorts its result and toEqual compares
 * position by position.
 */
const ALL_DOMAINS = ["database", "external", "file", "root", "sharedpref"];

function parse(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(join(main, path), "utf8"), "application/xml");
  // DOMParser reports bad XML as a parsererror element instead of throwing, so it is turned into
  // an exception here; the well-formedness test depends on that.
  const error = doc.getElementsByTagName("parsererror")[0];
  if (error) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return doc;
}

/** The domains a rules element excludes, sorted; fails on any include or any path within a domain. */
function excludedDomains(rules: Element): string[] {
  expect(rules.getElementsByTagName("include")).toHaveLength(0);
  const excludes = [...rules.getElementsByTagName("exclude")];
  for (const exclude of excludes) expect(exclude.hasAttribute("path")).toBe(false);
  // A missing domain attribute becomes "", and duplicates stay in the list, so either one makes
  // the comparison with ALL_DOMAINS fail.
  return excludes.map((exclude) => exclude.getAttribute("domain") ?? "").sort();
}

describe("the Android shell", () => {
  const application = parse("AndroidManifest.xml").getElementsByTagName("application")[0];
  const resource = (name: string) => {
    const value = application.getAttributeNS(ANDROID_NS, name) ?? "";
    expect(value).toMatch(/^@xml\/\w+$/);
    return parse(`res/xml/${value.slice("@xml/".length)}.xml`).documentElement;
  };

  it("has every resource XML well-formed", () => {
    for (const file of readdirSync(join(main, "res", "xml")))
      expect(() => parse(`res/xml/${file}`)).not.toThrow();
  });

  it("allows no backup and no cleartext traffic", () => {
    expect(application.getAttributeNS(ANDROID_NS, "allowBackup")).toBe("false");
    expect(application.getAttributeNS(ANDROID_NS, "usesCleartextTraffic")).toBe("false");
    const rules = resource("fullBackupContent");
    expect(rules.tagName).toBe("full-backup-content");
    expect(excludedDomains(rules)).toEqual(ALL_DOMAINS);
  });

  it("keeps all app data out of cloud backups and device-to-device transfers", () => {
    const rules = resource("dataExtractionRules");
    expect(rules.tagName).toBe("data-extraction-rules");
    expect([...rules.children].map((el) => el.tagName)).toEqual(["cloud-backup", "device-transfer"]);
    // Each section is checked by itself, since an exclusion listed under one does not cover the
    // other.
    for (const section of rules.children) expect(excludedDomains(section)).toEqual(ALL_DOMAINS);
  });

  it("lets the file provider share only the app's cache and its camera photos", () => {
    const provider = [...application.getElementsByTagName("provider")].find(
      (el) => el.getAttributeNS(ANDROID_NS, "name") === "androidx.core.content.FileProvider",
    );
    // With no matching provider the optional chain yields undefined, which fails the assertion.
    expect(provider?.getAttributeNS(ANDROID_NS, "exported")).toBe("false");
    const meta = provider?.getElementsByTagName("meta-data")[0];
    expect(meta?.getAttributeNS(ANDROID_NS, "resource")).toBe("@xml/file_paths");
    const paths = parse("res/xml/file_paths.xml").documentElement;
    // An exact, ordered list: sharing one more folder fails here until it is added on purpose.
    expect([...paths.children].map((el) => [el.tagName, el.getAttribute("path")])).toEqual([
      ["cache-path", "."],
      ["external-files-path", "Pictures/"],
    ]);
  });
});
