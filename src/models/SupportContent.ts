import { asJsonMap, mapList, readText } from "./json";

export class SupportFaq {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(value: unknown): SupportFaq {
    const json = asJsonMap(value, "FAQ");
    return new SupportFaq(readText(json, "question"), readText(json, "answer"));
  }
}

/** The support contacts and FAQs. */
export class SupportContent {
  constructor(
    readonly phone: string,
    readonly whatsapp: string,
    readonly email: string,
    readonly faqs: readonly SupportFaq[],
  ) {}

  /**
   * "faqs" must be a list of objects (null or absent: none); FAQs without a
   * question or an answer are left out. "title" and "subtitle" are not kept.
   */
  static fromJson(value: unknown): SupportContent {
    const json = asJsonMap(value, "support content");
    const faqs = mapList(json.faqs, SupportFaq.fromJson, "faqs").filter(
      (faq) => faq.question !== "" && faq.answer !== "",
    );
    return new SupportContent(
      readText(json, "phone"),
      readText(json, "whatsapp"),
      readText(json, "email"),
      faqs,
    );
  }

  /** No contacts and three general FAQs. */
  static fallback(): SupportContent {
    return new SupportContent("", "", "", [
      new SupportFaq(
        "How can I check my booking status?",
        "You can check your booking status from the Bookings section.",
      ),
      new SupportFaq(
        "How do I earn Orvanta Club points?",
        "You earn points on every eligible booking and purchase.",
      ),
      new SupportFaq(
        "Can I modify or cancel my booking?",
        "Yes, you can modify or cancel your booking subject to the terms and conditions.",
      ),
    ]);
  }
}
