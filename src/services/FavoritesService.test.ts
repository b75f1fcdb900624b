// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { setUpServiceServer } from "../test/serviceServer";
import { FavoritesService } from "./FavoritesService";

const { answer, signIn } = setUpServiceServer();
// Every favourites request asks for the token, so each test starts signed in.
beforeEach(() => signIn("tok-1"));
const favorites = () => new FavoritesService(new ApiClient());

describe("FavoritesService", () => {
  // Ids go through text: "12" and 12 both become 12 and the set keeps one, while "abc" and 4.5
  // fail the integer pattern, become 0 and are dropped along with 0 and -3. " 7 " is trimmed
  // first.
  it.each([
    ["text, number and unreadable items", { ids: ["12", 12, "abc"] }, [12]],
    ["zero, negatives and reals", { ids: [0, -3, 4.5, " 7 ", 8] }, [7, 8]],
    ["ids that are not a list", { ids: "12,13" }, []],
    ["data that is a list", [12, 13], []],
    ["no data", null, []],
  ])("ids from %s", async (_label, data, expected) => {
    const seen = answer("get", "/favorites/ids", { data });
    expect([...(await favorites().ids())]).toEqual(expected);
    expect(seen[0].auth).toBe("Bearer tok-1");
  });

  // Only the JSON value `true` counts as favourited; the text "true" or a list holding true gives
  // false.
  it.each([
    [{ favorited: true }, true],
    [{ favorited: "true" }, false],
    [{ favorited: false }, false],
    [null, false],
    [[true], false],
  ])("toggle answered %j gives %s", async (data, expected) => {
    const seen = answer("post", "/favorites/31/toggle", { data });
    expect(await favorites().toggle(31)).toBe(expected);
    expect(seen[0].body).toEqual({});
  });

  const program = { id: 5, name: "Cairo Highlights", slug: "cairo-highlights" };
  it.each([
    ["a list", [program, "x", program]],
    ["a page", { data: [program] }],
  ])("list reads the programs of %s and skips items that are not objects", async (_label, data) => {
    answer("get", "/favorites", { data });
    const list = await favorites().list();
    // `every` is true for an empty list, so the length has to be checked first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p.id === 5 && p.name === "Cairo Highlights")).toBe(true);
  });

  it("list without data or with another shape is empty", async () => {
    // The two replies are served in turn: the first call gets no data, the second an object whose
    // list is not under `data`.
    answer("get", "/favorites", { data: null }, { data: { items: [program] } });
    expect(await favorites().list()).toEqual([]);
    expect(await favorites().list()).toEqual([]);
  });
});
