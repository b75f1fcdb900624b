// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { setUpServiceServer } from "../test/serviceServer";
import { NotificationService } from "./NotificationService";

/**
 * Exercises the notification service through a real ApiClient against replies registered per
 * method and path. A test registers its replies first, then calls the service, then reads the
 * requests collected in the array that `answer` returned. The sign-in before each test supplies
 * the token that the header checks expect.
 */
const { answer, offline, signIn } = setUpServiceServer();
beforeEach(() => signIn("tok-1"));
const service = () => new NotificationService(new ApiClient());

/**
 * The three forms of `read_at`: null, a time, and absent. Only id 2 counts as read, so a count
 * worked out from this list is 2.
 */
const items = [
  { id: 1, title: "A", read_at: null },
  { id: 2, title: "B", read_at: "2024-05-01T10:00:00Z" },
  { id: 3, title: "C" },
];

describe("NotificationService.getNotifications", () => {
  it("asks for the first page of 50 with the token and keeps the order", async () => {
    const seen = answer("get", "/notifications", { data: { data: items, current_page: 1 } });
    const list = await service().getNotifications();
    expect(list.map((n) => [n.id, n.isRead])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(seen[0].query).toBe("?per_page=50&page=1");
    expect(seen[0].auth).toBe("Bearer tok-1");
  });

  it("gives an empty list when the page has no list", async () => {
    // Only the list inside the page may be null; a null page is an error, as the first case of the
    // next table shows.
    answer("get", "/notifications", { data: { data: null } });
    expect(await service().getNotifications()).toEqual([]);
  });

  // Nothing is skipped or converted: the bad second item "x" rejects the list although the first
  // item is sound, and a target id of 5 is not turned into text.
  it.each([
    ["no data", null],
    ["data that is a list", items],
    ["a page list that is an object", { data: { 1: items[0] } }],
    ["an item that is not an object", { data: [items[0], "x"] }],
    ["a numeric target id", { data: [{ id: 9, target_id: 5 }] }],
  ])("fails with an ordinary error on %s", async (_label, data) => {
    answer("get", "/notifications", { data });
    await expect(service().getNotifications()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe("NotificationService marking", () => {
  it("marks one by its id and all at once, with an empty body", async () => {
    const one = answer("patch", "/notifications/42/read", {});
    const all = answer("patch", "/notifications/read-all", {});
    await service().markRead(42);
    await service().markAllRead();
    expect(one[0]).toMatchObject({ method: "PATCH", body: {}, auth: "Bearer tok-1" });
    expect(all[0]).toMatchObject({ method: "PATCH", body: {} });
  });
});

describe("NotificationService.unreadCount", () => {
  it.each([
    ["the count", { data: { count: 7 } }, 7],
    ["no data", { data: null }, 0],
    ["a null count", { data: { count: null } }, 0],
  ])("gives %s", async (_label, reply, expected) => {
    answer("get", "/notifications/unread-count", reply);
    expect(await service().unreadCount()).toBe(expected);
  });

  // The last three replies succeed as requests and fail only while the count is read, which
  // happens inside the same try, so they reach the list just as the 500 does.
  it.each([
    ["a refused count", { status: 500, message: "Server error." }],
    ["a count written as text", { data: { count: "7" } }],
    ["a real count", { data: { count: 2.5 } }],
    ["data that is a list", { data: [7] }],
  ])("falls back to counting the list on %s", async (_label, reply) => {
    answer("get", "/notifications/unread-count", reply);
    const list = answer("get", "/notifications", { data: { data: items } });
    expect(await service().unreadCount()).toBe(2);
    expect(list).toHaveLength(1);
  });

  it("falls back when the count request gets no answer", async () => {
    offline("get", "/notifications/unread-count");
    answer("get", "/notifications", { data: { data: items } });
    expect(await service().unreadCount()).toBe(2);
  });

  it("fails only when the list fails too", async () => {
    answer("get", "/notifications/unread-count", { status: 500, message: "Server error." });
    answer("get", "/notifications", { status: 503, message: "Down for maintenance." });
    // The error is the list's 503, not the count's 500: the first failure is dropped once the
    // fallback starts.
    await expect(service().unreadCount()).rejects.toEqual(new ApiException("Down for maintenance.", 503));
  });
});
