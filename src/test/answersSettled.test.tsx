/*
 * Tests the two waits with small components whose drawing depends on late answers. `Chain` keeps
 * asking while an answer carries a `next` path, so one render can cause several requests in a row,
 * and `slowly` sets how late each mock answer arrives. Since the final text is read right after
 * the wait, with no polling, a wait that ended early would fail the test. `Held` sends no request
 * and depends on a promise that the test settles itself.
 */
import { configure, getConfig, render, screen } from "@testing-library/react";
import { delay, HttpResponse, http } from "msw";
import { useEffect, useState } from "react";
import { AppConfig } from "../config/AppConfig";
import { answersSettled, heldSettled } from "./answersSettled";
import { deferred } from "./deferred";
import { setUpServiceServer } from "./serviceServer";

const { server } = setUpServiceServer();
/**
 * Read at load, before a test lowers the limit, so the hook below restores the library's own value
 * even after a failed test.
 */
const waitLimit = getConfig().asyncUtilTimeout;
afterEach(() => configure({ asyncUtilTimeout: waitLimit }));

/** Asks `first`; when its answer names a next path, asks that too; shows the last answer. */
function Chain({ first }: { first: string }) {
  const [shown, setShown] = useState("asking");
  useEffect(() => {
    let path: string | undefined = first;
    void (async () => {
      while (path) {
        const res = await fetch(`${AppConfig.apiBaseUrl}${path}`);
        const body = (await res.json()) as { text: string; next?: string };
        setShown(body.text);
        // An answer without `next` leaves `path` undefined, which ends the loop.
        path = body.next;
      }
    })();
  }, [first]);
  return <p>{shown}</p>;
}

function slowly(path: string, ms: number, body: { text: string; next?: string }) {
  return http.get(`${AppConfig.apiBaseUrl}${path}`, async () => {
    await delay(ms);
    return HttpResponse.json(body);
  });
}

describe("answersSettled", () => {
  it("resolves only after a slow answer has arrived and been drawn", async () => {
    server.use(slowly("/slow", 150, { text: "slow answer" }));
    render(<Chain first="/slow" />);
    expect(screen.getByText("asking")).toBeInTheDocument();
    await answersSettled();
    expect(screen.getByText("slow answer")).toBeInTheDocument();
  });

  it("waits for a request an answer made the screen send", async () => {
    // The requests run one after another, about 40 + 120 + 10 = 170 ms in all; "/two" is sent only
    // after the first answer has been read.
    server.use(
      slowly("/one", 40, { text: "first", next: "/two" }),
      slowly("/two", 120, { text: "second", next: "/three" }),
      slowly("/three", 10, { text: "third" }),
    );
    render(<Chain first="/one" />);
    await answersSettled();
    expect(screen.getByText("third")).toBeInTheDocument();
  });

  it("fails, naming the request, when an answer never comes", async () => {
    // The wait reads this limit each time it starts, so lowering it here makes the failure come
    // after 200 ms.
    configure({ asyncUtilTimeout: 200 });
    server.use(
      http.get(`${AppConfig.apiBaseUrl}/never`, async () => {
        await delay("infinite");
        return HttpResponse.json({});
      }),
    );
    render(<Chain first="/never" />);
    // `toThrow` with a text looks for it anywhere in the message, so this covers the method and
    // the full path, base path included.
    await expect(answersSettled()).rejects.toThrow("answer GET /api/v1/never");
    expect(screen.getByText("asking")).toBeInTheDocument();
  });

  it("returns at once when nothing was asked", async () => {
    render(<p>quiet</p>);
    await answersSettled();
    expect(screen.getByText("quiet")).toBeInTheDocument();
  });
});

describe("heldSettled", () => {
  function Held({ answer }: { answer: Promise<string> }) {
    const [shown, setShown] = useState("waiting");
    useEffect(() => {
      void answer.then(async (text) => {
        // Two steps after the answer, as a screen that reads it and then stores it.
        await Promise.resolve();
        setShown(text);
      });
    }, [answer]);
    return <p>{shown}</p>;
  }

  it("draws what the app made of an answer the test held", async () => {
    const held = deferred<string>();
    render(<Held answer={held.promise} />);
    expect(screen.getByText("waiting")).toBeInTheDocument();
    // No request is in flight here, so the event loop turns inside the wait are what let the extra
    // promise step and the redraw finish.
    await heldSettled(() => held.resolve("released"));
    expect(screen.getByText("released")).toBeInTheDocument();
  });
});
