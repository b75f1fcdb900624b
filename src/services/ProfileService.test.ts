// @vitest-environment node
// (the upload needs Node's own FormData and Blob)
import { HttpResponse, http } from "msw";
import { AppConfig } from "../config/AppConfig";
import { ApiClient } from "../core/api/ApiClient";
import { JsonFormatError } from "../models/json";
import { setUpServiceServer } from "../test/serviceServer";
import { PASSWORD_UPDATED_MESSAGE, ProfileService } from "./ProfileService";

/**
 * Checks the profile service's requests and results against intercepted endpoints: the edited
 * fields, the password change, the photo upload and a profile answer without data. JSON calls go
 * through the small `answer` helper, while the upload registers its own handler to read the
 * multipart form.
 */
const { server, answer: reply, signIn: session } = setUpServiceServer();
const base = AppConfig.apiBaseUrl;

const client = { id: 1, name: "Amelia Hart", email: "demo@orvanta.test" };

function answer(
  method: "get" | "post" | "put",
  path: string,
  data: unknown,
  init: { status?: number; message?: string } = {},
) {
  return reply(method, path, { data, ...init });
}

const profile = () => new ProfileService(new ApiClient());

describe("ProfileService", () => {
  beforeEach(() => session("tok-1"));

  it("updateProfile sends keys in order, leaves out absent ones and sends a null passport number", async () => {
    const seen = answer("put", "/profile", client);
    // The values are given in a different order from the one expected in the body, so the order
    // must come from the service. Both nulls differ in effect: the birthdate is left out, the
    // passport number is sent as null.
    await profile().updateProfile({
      name: "Amelia",
      passportNumber: null,
      nationality: "Italy",
      birthdate: null,
      gender: "female",
      phone: "+39 1",
    });
    expect(seen[0].body).toEqual({
      name: "Amelia",
      phone: "+39 1",
      nationality: "Italy",
      gender: "female",
      passport_number: null,
    });
    expect(Object.keys(seen[0].body as object)).toEqual([
      "name",
      "phone",
      "nationality",
      "gender",
      "passport_number",
    ]);
  });

  // The first row has no current password, so that key is left out, and the reply's message is
  // returned. The second has an empty message, so the constant is returned instead. "n1" and "n2"
  // differ so that swapped fields would show.
  it.each([
    ["", "Password changed.", { password: "n1", password_confirmation: "n2" }, "Password changed."],
    [
      "old",
      "",
      { current_password: "old", password: "n1", password_confirmation: "n2" },
      PASSWORD_UPDATED_MESSAGE,
    ],
  ])("changePassword with current %j", async (current, message, body, result) => {
    const seen = answer("put", "/profile/password", null, { message });
    expect(await profile().changePassword(current, "n1", "n2")).toBe(result);
    expect(seen[0].body).toEqual(body);
  });

  it("uploadPhoto sends the file under the field photo and reads the updated client", async () => {
    // Filled in by the handler while the upload runs, so it can be read only after the call is
    // awaited.
    let field: FormDataEntryValue | null = null;
    server.use(
      http.post(`${base}/profile/photo`, async ({ request }) => {
        field = (await request.formData()).get("photo");
        return HttpResponse.json({
          status: true,
          message: "OK",
          data: { ...client, image: "storage/clients/1/p.jpg" },
        });
      }),
    );
    const updated = await profile().uploadPhoto(new Blob([new Uint8Array([1, 2, 3])]), "me.png");
    expect(updated.image).toBe("storage/clients/1/p.jpg");
    expect(field).toBeInstanceOf(File);
    // TypeScript does not follow the assignment made inside the handler and still takes the
    // variable for null, hence the double cast.
    expect((field as unknown as File).name).toBe("me.png");
  });

  it("a profile answer without data fails with an ordinary error", async () => {
    answer("get", "/profile", null);
    await expect(profile().getProfile()).rejects.toBeInstanceOf(JsonFormatError);
  });
});
