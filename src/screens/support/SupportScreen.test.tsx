/*
 * Drives the help page through its contacts, questions, links and feedback choice, with a fake
 * service on one side and a fake link launcher on the other. The launcher stub writes the links it
 * gets into a shared list, and a shared flag decides whether it reports success; both are set
 * afresh before a test, as is the offline cache. Since the page draws built-in content before the
 * service replies, a test that needs the service's contacts must wait for them to appear, not
 * merely for the page.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { ConnectionService } from "../../core/network/ConnectionService";
import { OfflineCache } from "../../core/storage/OfflineCache";
import { setUrlLauncher } from "../../platform/urlLauncher";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { digitsOnly, SupportScreen } from "./SupportScreen";

const { answer, offline } = setUpServiceServer();

/** The links handed to the launcher, and whether it takes them. */
let opened: string[] = [];
let launcherTakes = true;

beforeEach(async () => {
  OfflineCache.resetForTests();
  await OfflineCache.init();
  opened = [];
  launcherTakes = true;
  // The flag is read when a link is opened, not when the stub is installed, so a test can still
  // turn it off after this setup has run.
  setUrlLauncher({
    async open({ href }) {
      opened.push(href);
      return launcherTakes;
    },
  });
});
afterEach(() => {
  resetNavigator();
  setUrlLauncher(null);
});

const faq = (n: number) => ({ question: `Question ${n}?`, answer: `Answer ${n}, told in full.` });
/**
 * The values are untidy on purpose: spaces around the phone number, punctuation in the WhatsApp
 * number, and five questions where the page shows three.
 */
const contacts = {
  title: "How can we help?",
  phone: " +20 2 2345 6789 ",
  whatsapp: "+20 (100) 555-0199",
  email: "care@orvanta.test",
  faqs: [faq(1), faq(2), faq(3), faq(4), faq(5)],
};

const snack = () => AppNavigator.instance.snackBar?.message;
/**
 * The button's name is its title followed by its subtitle, so the pattern anchors only the start.
 * The title goes into the pattern unescaped and must hold no special characters.
 */
const card = (title: string) =>
  within(screen.getByRole("list", { name: "Contact Us" })).getByRole("button", {
    name: new RegExp(`^${title}`),
  });
/**
 * Limited to the question list because the contact cards use level 3 headings as well.
 */
const questions = () =>
  within(screen.getByRole("list", { name: "Frequently Asked Questions" }))
    .getAllByRole("heading", { level: 3 })
    .map((h) => h.textContent);
/**
 * Must match the first three questions of SupportContent.fallback(), in the same order.
 */
const BUILT_IN_QUESTIONS = [
  "How can I check my booking status?",
  "How do I earn Orvanta Club points?",
  "Can I modify or cancel my booking?",
];

/**
 * The reply is registered first because rendering starts the load. The heading is there from the
 * first draw, so waiting for it says nothing about the service; tests that need the reply add a
 * wait of their own.
 */
async function openWith(serve: () => void, embedded = false) {
  serve();
  renderAsFirstRoute(<SupportScreen embedded={embedded} />);
  await waitFor(() => expect(screen.getByRole("heading", { name: "Help & Support" })).toBeInTheDocument());
}

const loadedFromService = () => answer("get", "/content/support", { data: contacts });

/** Waits for the service's contacts to be on the page. */
const serviceShown = () => waitFor(() => expect(card("Call Us")).toHaveTextContent("+20 2 2345 6789"));

describe("content", () => {
  it("shows the built-in questions and no contacts at first, then the service's phone and first three questions", async () => {
    loadedFromService();
    // Renders directly so that the state before the reply can be checked without a wait in
    // between.
    renderAsFirstRoute(<SupportScreen />);
    expect(card("Call Us")).toHaveTextContent("Not available yet");
    expect(questions()).toEqual(BUILT_IN_QUESTIONS);
    await serviceShown();
    expect(questions()).toEqual(["Question 1?", "Question 2?", "Question 3?"]);
  });

  it("an answer whose questions are all incomplete shows the three built-in questions", async () => {
    await openWith(() =>
      answer("get", "/content/support", {
        data: { ...contacts, faqs: [{ question: "No answer?" }, { answer: "No question." }] },
      }),
    );
    // Once the service's phone number shows, the reply has been taken in, so the built-in
    // questions below are a result of the incomplete entries and not just the first draw.
    await serviceShown();
    expect(questions()).toEqual(BUILT_IN_QUESTIONS);
  });

  it("without the service and without a kept copy: no contacts, the built-in questions, no message", async () => {
    // Starting from online makes the later switch to offline a sure sign that this request has
    // failed; a state left by an earlier test could otherwise end the wait too soon.
    ConnectionService.instance.markOnline();
    await openWith(() => offline("get", "/content/support"));
    // The request has failed.
    await waitFor(() => expect(ConnectionService.instance.isOnline).toBe(false));
    expect(card("Call Us")).toHaveTextContent("Not available yet");
    expect(questions()).toEqual(BUILT_IN_QUESTIONS);
    expect(snack()).toBeUndefined();
  });

  it("without the service, the contacts kept from the last answer", async () => {
    await openWith(loadedFromService);
    await serviceShown();
    // The second opening gets no reply, so the phone number it shows can only come from the copy
    // kept by the first.
    await openWith(() => offline("get", "/content/support"));
    await serviceShown();
    expect(questions()).toEqual(["Question 1?", "Question 2?", "Question 3?"]);
    fireEvent.click(card("WhatsApp"));
    await waitFor(() => expect(opened).toEqual(["https://wa.me/201005550199"]));
  });

  it("a question opens a sheet with its whole answer", async () => {
    await openWith(loadedFromService);
    await serviceShown();
    fireEvent.click(screen.getByRole("button", { name: /Question 2\?/ }));
    // The sheet is awaited, as it need not be in the document right after the click.
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Question 2?" })).toBeInTheDocument();
    expect(within(sheet).getByText("Answer 2, told in full.")).toBeInTheDocument();
  });

  it("pulling down loads the contacts again", async () => {
    await openWith(() => offline("get", "/content/support"));
    // Without this check the wait at the end could pass on contacts that were there before the
    // pull.
    expect(card("Call Us")).toHaveTextContent("Not available yet");
    loadedFromService();
    await act(async () => pullToRefreshFrom(screen.getByRole("heading", { name: "Help & Support" })));
    await serviceShown();
  });
});

describe("contact actions", () => {
  it.each([
    ["  +20 (100) 555-0199 ", "WhatsApp", "https://wa.me/201005550199"],
    ["201005550199", "WhatsApp", "https://wa.me/201005550199"],
    ["care@orvanta.test", "Email Us", "mailto:care@orvanta.test?subject=Orvanta%20Support"],
    // An address cannot add recipients or a body of its own.
    [
      "care@orvanta.test?bcc=spy@elsewhere.test",
      "Email Us",
      "mailto:care@orvanta.test%3Fbcc%3Dspy@elsewhere.test?subject=Orvanta%20Support",
    ],
    [" +20 2 2345 6789 ", "Call Us", "tel:+20%202%202345%206789"],
  ])("%j on %s opens %s", async (value, title, link) => {
    // Maps the card's title to the contact field it reads, so that a row changes just the contact
    // under test.
    const key = { WhatsApp: "whatsapp", "Email Us": "email", "Call Us": "phone" }[title] as string;
    await openWith(() => answer("get", "/content/support", { data: { ...contacts, [key]: value } }));
    // Waits for a service question instead of the phone number, because a row may replace the
    // phone.
    await waitFor(() => expect(screen.queryByText("Question 1?")).not.toBeNull());
    fireEvent.click(card(title));
    // For the phone row, trimming gives "+20 2 2345 6789"; its spaces become %20 and the plus sign
    // is kept. In the WhatsApp rows only the digits remain.
    await waitFor(() => expect(opened).toEqual([link]));
    expect(snack()).toBeUndefined();
  });

  it("Start Chat opens the WhatsApp chat too", async () => {
    await openWith(loadedFromService);
    await serviceShown();
    fireEvent.click(screen.getByRole("button", { name: "Start Chat" }));
    await waitFor(() => expect(opened).toEqual(["https://wa.me/201005550199"]));
  });

  // Blank and space-only values fail after trimming. "n/a" is not blank but has no digit, so it
  // reaches the same message by the WhatsApp check.
  it.each([
    ["WhatsApp", "whatsapp", "", "WhatsApp not available"],
    ["WhatsApp", "whatsapp", "   ", "WhatsApp not available"],
    ["WhatsApp", "whatsapp", "n/a", "WhatsApp not available"],
    ["Email Us", "email", " ", "Email not available"],
    ["Call Us", "phone", "", "Phone not available"],
  ])("%s with the contact %s = %j says %s and opens nothing", async (title, key, value, message) => {
    await openWith(() => answer("get", "/content/support", { data: { ...contacts, [key]: value } }));
    await waitFor(() => expect(screen.queryByText("Question 1?")).not.toBeNull());
    fireEvent.click(card(title));
    // No wait is needed: the message for a missing contact is shown within the click, before
    // anything asynchronous starts.
    expect(snack()).toBe(message);
    expect(opened).toEqual([]);
  });

  it.each([
    ["WhatsApp", "Could not open WhatsApp"],
    ["Email Us", "Could not open email"],
    ["Call Us", "Could not open phone"],
  ])("%s on a phone that cannot open it says %s", async (title, message) => {
    launcherTakes = false;
    await openWith(loadedFromService);
    await serviceShown();
    fireEvent.click(card(title));
    await waitFor(() => expect(snack()).toBe(message));
    // The link was handed over once and refused; a refusal is not retried.
    expect(opened).toHaveLength(1);
  });

  it("the working hours card is no button", async () => {
    await openWith(loadedFromService);
    // Searched by text because the card helper looks for buttons, and this card is none.
    const hours = within(screen.getByRole("list", { name: "Contact Us" })).getByText("Working Hours");
    expect(hours.closest("button")).toBeNull();
    expect(screen.getByText("24/7 – We're always happy to help")).toBeInTheDocument();
  });
});

describe("frame and feedback", () => {
  it("opened by its route it has the back arrow and the bottom bar with Support highlighted", async () => {
    await openWith(loadedFromService);
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    const nav = screen.getByRole("navigation", { name: "Main" });
    expect(within(nav).getByRole("button", { name: "Support" })).toHaveAttribute("aria-current", "page");
  });

  it("as the shell's tab it has neither bar of its own", async () => {
    await openWith(loadedFromService, true);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.queryByRole("navigation", { name: "Main" })).toBeNull();
  });

  it("the feedback choice moves between Yes and No, and is gone with the screen", async () => {
    await openWith(loadedFromService);
    const yes = () => screen.getByRole("button", { name: "Yes" });
    const no = () => screen.getByRole("button", { name: "No" });
    // Reads the data attribute that names the border's strength, so the test does not depend on
    // colour values.
    const borders = () => [yes().dataset.border, no().dataset.border];
    expect(borders()).toEqual(["faint", "faint"]);
    fireEvent.click(yes());
    expect(borders()).toEqual(["full", "faint"]);
    fireEvent.click(no());
    expect(borders()).toEqual(["faint", "full"]);
    expect(no()).toHaveAttribute("aria-pressed", "true");

    // Opening the screen again starts with no choice, since the answer is kept in component state
    // alone.
    await openWith(loadedFromService);
    expect(borders()).toEqual(["faint", "faint"]);
  });
});

describe("digitsOnly", () => {
  // Digits of other scripts are dropped too: from "٠١٢ 34" only "34" is left.
  it.each([
    ["+20 (100) 555-0199", "201005550199"],
    ["٠١٢ 34", "34"],
    ["", ""],
    ["no digits", ""],
  ])("%j gives %j", (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });
});
