/*
 * Drives the membership, profile and wallet hooks through small components that print the hook's
 * state as text, against a mocked service. A test sets its replies first, then renders, because
 * the hooks read as soon as the component opens, and then waits for a text that shows the read has
 * ended. The session, the profile cache and the navigator outlive a single test, so hooks around
 * the tests set them up again. The cases centre on telling "none" from "not known", on what
 * survives a failed reload, and on what a change of session takes away.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../config/AppConfig";
import { AppNavigator } from "../core/navigation/Navigator";
import { AppStorage } from "../core/storage/AppStorage";
import { ProfilePrefill } from "../state/ProfilePrefill";
import { deferred } from "../test/deferred";
import { renderAsFirstRoute, resetNavigator } from "../test/screenHost";
import { type Answer, setUpServiceServer } from "../test/serviceServer";
import { useMembership } from "./useMembership";
import { useProfile } from "./useProfile";
import { useWallet } from "./useWallet";

const { server, answer, signIn } = setUpServiceServer();

beforeEach(async () => {
  // The token matters: the stale-profile test tells the first traveller's request from the
  // second's by "Bearer tok-1".
  await signIn("tok-1");
  ProfilePrefill.instance.clear();
});
afterEach(() => resetNavigator());

const MEMBER = { id: 12, plan_type: "gold", status: "active", discount_percent: 15 };

/**
 * `failureSnack` is left undefined in most cases, so only the tests that pass a sentence look at
 * the snack bar.
 */
function Membership({ failureSnack }: { failureSnack?: string }) {
  const membership = useMembership({ failureSnack });
  return (
    <div>
      <p>{membership.settled ? "settled" : "reading"}</p>
      <p>plan: {membership.data?.planType ?? "none"}</p>
      <p>active: {membership.active ? "yes" : "no"}</p>
      <p>{membership.unknown ? "not known" : "known"}</p>
      <button type="button" onClick={() => void membership.reload()}>
        Retry
      </button>
    </div>
  );
}

/**
 * getByText matches the whole text, so "known" is not satisfied by a paragraph that says "not
 * known", and it throws when nothing matches.
 */
const text = (t: string) => screen.getByText(t);

describe("useMembership", () => {
  it.each<[string, Answer, string, string, string]>([
    ["an active membership", { data: MEMBER }, "plan: gold", "active: yes", "known"],
    [
      '"Active" (not exactly active)',
      { data: { ...MEMBER, status: "Active" } },
      "plan: gold",
      "active: no",
      "known",
    ],
    ["no data", { data: null }, "plan: none", "active: no", "known"],
    [
      "a 404: none, not a failure",
      { status: 404, message: "Membership not found." },
      "plan: none",
      "active: no",
      "known",
    ],
    [
      "a 500: not known, never none",
      { status: 500, message: "Server error." },
      "plan: none",
      "active: no",
      "not known",
    ],
  ])("%s", async (_label, reply, plan, active, known) => {
    answer("get", "/membership", reply);
    renderAsFirstRoute(<Membership />);
    // Without this wait the "none" rows could pass too early: the data starts as undefined, which
    // already prints "plan: none".
    await screen.findByText("settled");
    expect(text(plan)).toBeInTheDocument();
    expect(text(active)).toBeInTheDocument();
    expect(text(known)).toBeInTheDocument();
  });

  it("a guest has none and nothing is asked", async () => {
    await signIn(undefined);
    const seen = answer("get", "/membership", { data: MEMBER });
    renderAsFirstRoute(<Membership />);
    await screen.findByText("settled");
    expect(text("plan: none")).toBeInTheDocument();
    expect(text("known")).toBeInTheDocument();
    // `readMembership` returns before it calls the service when nobody is signed in, so even the
    // gold reply prepared here goes unused.
    expect(seen).toHaveLength(0);
  });

  it("a failed reload keeps the membership read before, and it stays known", async () => {
    // The replies are served in order: gold for the opening read, the 500 for the reload.
    answer("get", "/membership", { data: MEMBER }, { status: 500, message: "Server error." });
    renderAsFirstRoute(<Membership />);
    await screen.findByText("plan: gold");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(text("plan: gold")).toBeInTheDocument();
    // `unknown` needs both an error and no earlier successful read, so the 500 alone does not turn
    // a loaded membership into "not known".
    expect(text("known")).toBeInTheDocument();
  });

  it.each<[string, Answer, string | undefined]>([
    ["a failure is told", { status: 500, message: "Server error." }, "Server error."],
    [
      "a 404 is no failure, and nothing is told",
      { status: 404, message: "Membership not found." },
      undefined,
    ],
  ])("with a failure sentence: %s", async (_label, reply, told) => {
    answer("get", "/membership", reply);
    renderAsFirstRoute(<Membership failureSnack="Could not load your membership." />);
    await screen.findByText("settled");
    // The service's own message is expected, not the sentence passed in. For the 404,
    // `readMembership` returns undefined instead of throwing, so the load counts as a success and
    // no snack bar appears.
    expect(AppNavigator.instance.snackBar?.message).toBe(told);
  });
});

function Profile() {
  const profile = useProfile();
  return <p>profile: {profile.data?.name ?? "none"}</p>;
}

describe("useProfile", () => {
  it("caches what it reads for the booking forms, and a session's end takes both away", async () => {
    answer("get", "/profile", { data: { id: 1, name: "Amelia Hart", email: "demo@orvanta.test" } });
    renderAsFirstRoute(<Profile />);
    await screen.findByText("profile: Amelia Hart");
    // The cache is filled by an effect that runs after the frame that shows the name.
    await waitFor(() => expect(ProfilePrefill.instance.client?.name).toBe("Amelia Hart"));
    await act(() => AppStorage.clearSession());
    expect(text("profile: none")).toBeInTheDocument();
    // The hook's effect writes only a client that is present, so losing `data` does not empty the
    // cache by itself; the session's end has to do that.
    expect(ProfilePrefill.instance.client).toBeUndefined();
  });

  it("a profile asked under the previous session is neither shown nor cached", async () => {
    // Holds back the first traveller's answer until the second one's profile is on the page, which
    // fixes the order of the race.
    const amelia = deferred<void>();
    const served: string[] = [];
    server.use(
      http.get(`${AppConfig.apiBaseUrl}/profile`, async ({ request }) => {
        const mine = request.headers.get("Authorization") === "Bearer tok-1";
        if (mine) await amelia.promise;
        // Records the order of the answers, so the test can tell that the late one really went
        // out.
        served.push(mine ? "Amelia" : "Ben");
        const name = mine ? "Amelia Hart" : "Ben Okafor";
        return HttpResponse.json({ status: true, message: "OK", data: { id: 1, name, email: "a@b.c" } });
      }),
    );
    renderAsFirstRoute(<Profile />);
    await act(() => AppStorage.saveSession("ben@orvanta.test", "Ben Okafor", "tok-2"));
    await screen.findByText("profile: Ben Okafor");
    await act(async () => amelia.resolve());
    await waitFor(() => expect(served).toEqual(["Ben", "Amelia"]));
    // Gives the late answer one more turn to reach the hook and its effect; checking sooner could
    // pass before a wrong update had landed.
    await act(async () => {});
    expect(text("profile: Ben Okafor")).toBeInTheDocument();
    expect(ProfilePrefill.instance.client?.name).toBe("Ben Okafor");
  });
});

function WalletBalance() {
  const wallet = useWallet();
  // Compares with undefined instead of testing for a falsy value, so a real balance of 0 would
  // print "balance: 0" and not "no balance".
  return (
    <div>
      <p>{wallet.data === undefined ? "no balance" : `balance: ${wallet.data.balance}`}</p>
      <p>{wallet.error === undefined ? "fine" : "failed"}</p>
      <button type="button" onClick={() => void wallet.reload()}>
        Retry
      </button>
    </div>
  );
}

describe("useWallet", () => {
  it("a wallet that never loaded has no balance, never one of 0; a failed reload keeps the balance read", async () => {
    answer(
      "get",
      "/wallet",
      { status: 503, message: "Down." },
      { data: { balance: 50, currency: "USD" } },
      { status: 503, message: "Down." },
    );
    renderAsFirstRoute(<WalletBalance />);
    await screen.findByText("failed");
    expect(text("no balance")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(text("balance: 50")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    // Error and data stand side by side: after the third reply, the 503, the page says "failed"
    // and still shows the 50 read by the second.
    expect(text("failed")).toBeInTheDocument();
    expect(text("balance: 50")).toBeInTheDocument();
  });
});
