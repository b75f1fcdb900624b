/*
 * Pins the parsing of support contacts and questions, and the content used as a fallback. Contacts
 * are loose and become text, whereas the FAQ list must be well formed, though incomplete entries
 * in it are dropped.
 */
import { JsonFormatError } from "./json";
import { SupportContent, SupportFaq } from "./SupportContent";

describe("SupportContent.fromJson", () => {
  it("reads contacts and keeps FAQs with both a question and an answer", () => {
    const s = SupportContent.fromJson({
      title: "Support",
      subtitle: "We are here",
      phone: "+20 2 1234 5678",
      whatsapp: 201005550142,
      email: "help@orvanta.test",
      faqs: [
        { question: "Q1", answer: "A1" },
        { question: "Q2" },
        { question: "", answer: "A3" },
        { question: 4, answer: true },
      ],
    });
    // Title and subtitle are not kept, and the numeric whatsapp value becomes text. Of four FAQs
    // two remain: one lacks an answer, one has an empty question, and 4 with true counts as
    // complete in text form.
    expect(s).toEqual(
      new SupportContent("+20 2 1234 5678", "201005550142", "help@orvanta.test", [
        new SupportFaq("Q1", "A1"),
        new SupportFaq("4", "true"),
      ]),
    );
  });

  it("gives empty contacts and no FAQs for an empty answer", () => {
    expect(SupportContent.fromJson({ faqs: null })).toEqual(new SupportContent("", "", "", []));
  });

  // A bad item fails the whole answer even after a valid one; only null or absent FAQs give an
  // empty list.
  it.each([
    [{ faqs: "none" }],
    [{ faqs: { question: "Q" } }],
    [{ faqs: [{ question: "Q", answer: "A" }, "x"] }],
  ])("fails when the FAQs are malformed: %j", (json) => {
    expect(() => SupportContent.fromJson(json)).toThrow(JsonFormatError);
  });

  // Empty contacts mean that callers must cope with having no phone, whatsapp or email to show.
  it("falls back to three general FAQs and no contacts", () => {
    const f = SupportContent.fallback();
    expect([f.phone, f.whatsapp, f.email]).toEqual(["", "", ""]);
    expect(f.faqs.map((q) => q.question)).toEqual([
      "How can I check my booking status?",
      "How do I earn Orvanta Club points?",
      "Can I modify or cancel my booking?",
    ]);
  });
});
