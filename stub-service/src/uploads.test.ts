// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "./test/standIn";

const { upload, signIn } = setUpStandIn();

/** A form with one file under `field`. */
function form(field: string, bytes: Uint8Array, type: string, name = "picture.png"): FormData {
  const data = new FormData();
  data.append(field, new File([bytes], name, { type }));
  return data;
}

const text = (t: string) => new TextEncoder().encode(t);
/**
 * One byte over the limit, with only the first byte set to 0x89. That is not a full PNG signature,
 * so the expected size message depends on `formImage` checking size before content.
 */
const overFiveMb = () => new Uint8Array(5 * 1024 * 1024 + 1).fill(0x89, 0, 1);

// Every picture the service takes goes through the same check, whichever route takes it.
describe.each([
  ["a passport photo", "/bookings/passport", "passport"],
  ["a profile photo", "/profile/photo", "photo"],
])("%s", (_what, path, field) => {
  it.each([
    ["a text file", form(field, text("hello"), "text/plain", "notes.txt"), "JPEG, PNG or WebP"],
    ["a file claiming to be PNG", form(field, text("not really"), "image/png"), "JPEG, PNG or WebP"],
    ["a picture over 5 MB", form(field, overFiveMb(), "image/png"), "larger than 5 MB"],
    [
      "a text in place of the file",
      (() => {
        const data = new FormData();
        // A plain string part is parsed as a string, not a `File`, and so reaches the "must be a
        // file" check.
        data.append(field, "just text");
        return data;
      })(),
      "must be a file",
    ],
    ["a form without the file", new FormData(), "required"],
  ])("is refused as %s with a JSON 422 on its field", async (_case, data, message) => {
    // Signs in within each test because the reset before every test also empties the sessions,
    // which would make an earlier token unknown.
    const res = await upload(path, data, await signIn("demo@orvanta.test"));
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    expect(res.body.message).toContain(message);
    expect(res.body.errors).toHaveProperty(field);
  });
});
