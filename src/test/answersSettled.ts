import { act, getConfig } from "@testing-library/react";
import type { SetupServer } from "msw/node";
import { afterEach, beforeEach } from "vitest";

/**
 * Test helper: settling by what the mock service did, never by the clock.
 *
 * Every msw server the test support starts is tracked here (`trackAnswers`):
 * a request counts from the moment the server receives it until its answer
 * (or its failure) is ready. `answersSettled()` waits, inside `act`, until
 * nothing is in flight, lets the app take the answers in and React draw them,
 * and repeats until a whole round passes with no new request, so an answer
 * that makes the screen ask again is waited for too.
 *
 * A request the mock never answers (or one the test holds) fails the wait:
 * such a case looks at what the screen shows meanwhile with `findBy…` or
 * `waitFor` instead.
 */

/** The requests in flight: their ids, and "METHOD path" for a test that fails waiting. */
const inFlight = new Map<string, string>();
let received = 0;
let onIdle: (() => void) | undefined;

// Taken before any test can fake the timers, so a round still ends under fake timers.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** One turn of the event loop: every promise continuation queued so far has run. */
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

function finished(requestId: string) {
  inFlight.delete(requestId);
  if (inFlight.size === 0) onIdle?.();
}

/**
 * Counts the requests `server` receives and answers, afresh in every test
 * (a request an earlier test left unanswered is not waited for); the test
 * support calls it at the top of a test file for each server it makes.
 */
export function trackAnswers(server: SetupServer): void {
  const started = ({ requestId, request }: { requestId: string; request: Request }) => {
    received += 1;
    inFlight.set(requestId, `${request.method} ${new URL(request.url).pathname}`);
  };
  const ended = ({ requestId }: { requestId: string }) => finished(requestId);
  // A handler that threw never ends; its request is over all the same. A
  // listener here keeps msw from printing the error, so it is printed here.
  const threw = ({ requestId, error }: { requestId: string; error: Error }) => {
    console.error(error);
    finished(requestId);
  };
  // Put on for each test (and taken off after it), so a test file that takes
  // its own listeners off with all the others cannot leave the next test untracked.
  beforeEach(() => {
    inFlight.clear();
    onIdle = undefined;
    server.events.on("request:start", started);
    server.events.on("request:end", ended);
    server.events.on("unhandledException", threw);
  });
  afterEach(() => {
    server.events.removeListener("request:start", started);
    server.events.removeListener("request:end", ended);
    server.events.removeListener("unhandledException", threw);
  });
}

/**
 * Resolves once nothing is in flight. A request still unanswered after the
 * library's time limit for a wait fails the test, naming it: an answer the
 * test holds on purpose is waited for by what it shows, not by this.
 */
function nothingInFlight(): Promise<void> {
  if (inFlight.size === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const limit = realSetTimeout(() => {
      onIdle = undefined;
      reject(new Error(`Still waiting for the mock service to answer ${[...inFlight.values()].join(", ")}.`));
    }, getConfig().asyncUtilTimeout);
    onIdle = () => {
      onIdle = undefined;
      realClearTimeout(limit);
      resolve();
    };
  });
}

/** Rounds after which an app still asking is a fault of its own (a request loop). */
const MAX_ROUNDS = 50;

/**
 * Waits until the mock service has answered every request it received, the
 * app has taken the answers in and nothing new was asked in a whole round.
 */
export async function answersSettled(): Promise<void> {
  let quietRounds = 0;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const before = received;
    await act(async () => {
      await nextTurn();
      await nothingInFlight();
      await nextTurn();
    });
    quietRounds = received === before && inFlight.size === 0 ? quietRounds + 1 : 0;
    // The second quiet round starts after React drew the first one's answers
    // and ran their effects, so a request those effects send is seen.
    if (quietRounds === 2) return;
  }
  throw new Error(`The app kept sending requests through ${MAX_ROUNDS} rounds (${received} so far).`);
}

/**
 * Settles an answer the test holds itself (a `deferred` or a held call),
 * then waits as `answersSettled` does for what the app does with it:
 * `await heldSettled(() => calls[0].resolve(answer))`.
 */
export async function heldSettled(settle: () => void): Promise<void> {
  await act(async () => settle());
  await answersSettled();
}
