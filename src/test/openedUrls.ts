import { afterEach, beforeEach } from "vitest";
import { type LaunchableUrl, setUrlLauncher } from "../platform/urlLauncher";

/**
 * Test helper: from each test's start the URL launcher only records the
 * addresses it is asked to open (each opens "successfully"); the list is
 * emptied before every test and the launcher put back after it. Call at the
 * top level of a test file.
 */
export function recordOpenedUrls(): readonly string[] {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    setUrlLauncher({
      async open(url: LaunchableUrl) {
        opened.push(url.href);
        return true;
      },
    });
  });
  afterEach(() => setUrlLauncher(null));
  return opened;
}
