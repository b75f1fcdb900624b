/*
 * Lets a signed-in client read and change its own record, and serves the uploaded photos. Each
 * changing handler resolves the client first, then checks its input, and writes to the client
 * object only after the last check, so a refused request leaves the record as it was. There is no
 * separate save step: the object from requireClient is changed in place. Calls to fail and invalid
 * do not return, so the code after them can rely on the checked types.
 */
import type { Hono } from "hono";
import { dayOf, isDate } from "../days";
import { fail, invalid, jsonBody, ok, requireText } from "../http";
import { checkPassword, hashPassword } from "../passwords";
import { bearerToken, publicClient, requireClient, revokeOtherSessions } from "../sessions";
import { defineState } from "../state";
import { formBody, formImage, imageAnswer, randomFileName, type StoredImage } from "../uploads";

/**
 * The signed-in client's profile, language, password and photo. Photos are
 * kept in memory and served under /api/v1/media/clients/<id>/<file>, the
 * path the app makes of the stored "storage/clients/…" text. The file name is
 * a random secret, so nobody finds a photo by trying names.
 */

const LANGUAGES = ["en", "es", "fr", "de", "it", "ar"];

const photos = defineState("profilePhotos", () => new Map<string, StoredImage>());

/** Optional text keys of PUT /profile; an empty text clears the value. */
const TEXT_KEYS = ["phone", "whatsapp", "nationality", "gender", "passport_number"] as const;
const DATE_KEYS = ["birthdate", "passport_expiry"] as const;

/**
 * The three results mean different things to the caller: undefined for an absent key leaves the
 * field alone, null clears it, and a text replaces it. Blank text counts as null, and the length
 * limit applies after trimming.
 */
function optionalText(body: Record<string, unknown>, key: string, max: number): string | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  const label = key.replace(/_/g, " ");
  if (typeof value !== "string")
    fail(422, `The ${label} must be a string.`, { [key]: [`The ${label} must be a string.`] });
  const text = value.trim();
  if (text.length > max) fail(422, `The ${label} is too long.`, { [key]: [`The ${label} is too long.`] });
  return text === "" ? null : text;
}

export default function register(api: Hono) {
  api.get("/profile", (c) => ok(c, publicClient(requireClient(c))));

  api.put("/profile", async (c) => {
    const client = requireClient(c);
    const body = await jsonBody(c);
    // Gathered here instead of being written field by field, because a later check can still
    // refuse the whole request.
    const changes: Record<string, unknown> = {};
    const name = requireText(body, "name").trim();
    if (name.length > 120) fail(422, "The name is too long.", { name: ["The name is too long."] });
    changes.name = name;
    for (const key of TEXT_KEYS) {
      const value = optionalText(body, key, 60);
      if (value !== undefined) changes[key] = value;
    }
    for (const key of DATE_KEYS) {
      // Ten characters is exactly the length of YYYY-MM-DD, so longer text is refused before
      // isDate sees it.
      const value = optionalText(body, key, 10);
      if (value === undefined) continue;
      if (value !== null && !isDate(value)) {
        const label = key.replace(/_/g, " ");
        fail(422, `The ${label} must be a date (YYYY-MM-DD).`, {
          [key]: [`The ${label} is not a valid date.`],
        });
      }
      changes[key] = value;
    }
    const today = dayOf(Date.now());
    // Text in YYYY-MM-DD form sorts in date order, so a plain string comparison is enough. A
    // cleared birthdate is null and skips this check.
    if (typeof changes.birthdate === "string" && changes.birthdate > today) {
      fail(422, "The birthdate must be a date in the past.", {
        birthdate: ["The birthdate must be in the past."],
      });
    }
    // Keys left out of the request are not in changes, so their old values survive, while null
    // values overwrite.
    Object.assign(client, changes);
    return ok(c, publicClient(client), "Profile updated.");
  });

  api.put("/profile/language", async (c) => {
    const client = requireClient(c);
    const language = (await jsonBody(c)).language;
    if (typeof language !== "string" || !LANGUAGES.includes(language)) {
      fail(422, "The selected language is invalid.", { language: ["The selected language is invalid."] });
    }
    client.language = language;
    return ok(c, publicClient(client), "Language updated.");
  });

  api.put("/profile/password", async (c) => {
    const client = requireClient(c);
    const body = await jsonBody(c);
    const current = body.current_password;
    if (typeof current !== "string" || current === "") {
      fail(422, "The current password field is required.", { current_password: ["Required."] });
    }
    if (!checkPassword(current, client.password_hash)) {
      fail(422, "The current password is incorrect.", {
        current_password: ["The current password is incorrect."],
      });
    }
    const password = body.password;
    if (typeof password !== "string" || password.length < 8) {
      fail(422, "The password must be at least 8 characters.", { password: ["Too short."] });
    }
    if (body.password_confirmation !== password) {
      fail(422, "The password confirmation does not match.", {
        password: ["The password confirmation does not match."],
      });
    }
    client.password_hash = hashPassword(password);
    // The client's other devices are signed out; this one stays signed in.
    revokeOtherSessions(client.id, bearerToken(c)!);
    return ok(c, null, "Password updated successfully.");
  });

  api.post("/profile/photo", async (c) => {
    const client = requireClient(c);
    const image = await formImage(await formBody(c, "photo"), "photo", "photo");
    if (!image) invalid("photo", "The photo field is required.");
    // One path serves twice: as the key in the photos map and, behind "storage/", as the client's
    // image text. The media route below rebuilds the same key, so the three must keep the same
    // form.
    const path = `clients/${client.id}/${randomFileName(image.ext)}`;
    photos.get().set(path, { bytes: image.bytes, type: image.type });
    client.image = `storage/${path}`;
    return ok(c, publicClient(client), "Photo updated.");
  });

  // Asks for no token; the file name in the path is what gives access. An unknown path passes
  // undefined to imageAnswer.
  api.get("/media/clients/:clientId/:file", (c) => {
    const photo = photos.get().get(`clients/${c.req.param("clientId")}/${c.req.param("file")}`);
    return imageAnswer(c, photo);
  });
}
