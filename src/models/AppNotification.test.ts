/*
 * Checks that AppNotification reads strictly, unlike the tolerant add-on model: a field of the
 * wrong type throws JsonFormatError instead of taking a default. Absent titles and bodies still
 * become empty texts. The last case covers marking as read through copyWith, which builds a new
 * object.
 */
import { AppNotification } from "./AppNotification";
import { JsonFormatError } from "./json";

describe("AppNotification", () => {
  it("reads a notification; read_at decides whether it is read", () => {
    const read = AppNotification.fromJson({
      id: 4,
      title: "Driver assigned",
      body: "Your driver is on the way",
      type: "booking",
      target_screen: "tracking",
      target_id: "OV-1001",
      read_at: "2024-05-01T10:00:00Z",
      created_at: "2024-05-01T09:00:00Z",
    });
    expect(read).toMatchObject({ id: 4, targetScreen: "tracking", targetId: "OV-1001", isRead: true });
    const unread = AppNotification.fromJson({ id: 5, read_at: null });
    expect(unread).toMatchObject({
      title: "",
      body: "",
      isRead: false,
      readAt: undefined,
      targetId: undefined,
    });
  });

  // A numeric read_at fails the parse rather than counting as read, and the id "1" is not
  // converted to a number.
  it.each([
    ["a numeric target id", { id: 1, target_id: 1001 }],
    ["a numeric read_at", { id: 1, read_at: 1714557600 }],
    ["no id", { title: "x" }],
    ["a text id", { id: "1" }],
    ["a numeric title", { id: 1, title: 3 }],
  ])("fails with %s", (_label, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(JsonFormatError);
  });

  it("copyWith gives a read copy and leaves the original unchanged", () => {
    const original = AppNotification.fromJson({ id: 9, title: "T", target_screen: "wallet" });
    const copy = original.copyWith("2024-06-01T12:00:00.000");
    expect(copy).toMatchObject({
      id: 9,
      title: "T",
      targetScreen: "wallet",
      isRead: true,
      readAt: "2024-06-01T12:00:00.000",
    });
    // The fields are readonly, so code holding the original keeps seeing it as unread and must
    // take the copy.
    expect(original.isRead).toBe(false);
    expect(original.readAt).toBeUndefined();
  });
});
