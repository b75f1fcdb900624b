import "@testing-library/jest-dom/vitest";
import { createHash } from "node:crypto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// The whole suite runs in parallel on every core; on a busy machine a screen
// can take longer than the library's one second to show what a test waits
// for. A real failure still fails, only later.
configure({ asyncUtilTimeout: 5_000 });

// The platform's digest answers from node's thread pool, in a task of its own
// that can come after every turn `answersSettled` waits on a busy machine: a
// request keyed by its digest (an intent's) would then go out after the test
// thought the app quiet, or in the next test. The same SHA-256 here answers
// at once.
const subtle = globalThis.crypto?.subtle;
if (subtle) {
  Object.defineProperty(subtle, "digest", {
    configurable: true,
    value: async (algorithm: AlgorithmIdentifier, data: BufferSource) => {
      const name = (typeof algorithm === "string" ? algorithm : algorithm.name)
        .replace("-", "")
        .toLowerCase();
      const bytes = ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new Uint8Array(data);
      const digest = createHash(name).update(bytes).digest();
      return digest.buffer.slice(digest.byteOffset, digest.byteOffset + digest.byteLength);
    },
  });
}

afterEach(() => {
  cleanup();
});
