/*
 * Reads and changes the signed-in client's own record under `/profile`. Reading, editing,
 * switching language and uploading a photo share one ending: the answer's data must be an object,
 * and it is read into a `Client` for the caller. Changing the password differs, giving a text to
 * show instead of a record. The class keeps nothing between calls, so callers must take the
 * returned `Client` as the current one.
 */
import type { ApiClient } from "../core/api/ApiClient";
import { Client } from "../models/Client";
import { asJsonMap } from "../models/json";

export const PASSWORD_UPDATED_MESSAGE = "Password updated successfully.";

export type ProfileUpdate = {
  name: string;
  passportNumber: string | null;
  nationality: string | null;
  birthdate: string | null;
  gender: string | null;
  /**
   * For these three, leaving the field out and passing null have the same effect: `updateProfile`
   * sends nothing for them.
   */
  phone?: string | null;
  whatsapp?: string | null;
  passportExpiry?: string | null;
};

/**
 * Decides whether a field goes into the request. Null and undefined are left out, but "" counts as
 * given and is sent.
 */
function given(value: string | null | undefined): value is string {
  return value !== undefined && value !== null;
}

/** The signed-in client's profile, language, password and photo. Every request carries the token. */
export class ProfileService {
  constructor(private readonly api: ApiClient) {}

  async getProfile(): Promise<Client> {
    const res = await this.api.get("/profile", undefined, { auth: true });
    return Client.fromJson(asJsonMap(res.data, "profile"));
  }

  /** Callers trim the texts and format the dates (year-month-day) before calling. */
  async updateProfile(update: ProfileUpdate): Promise<Client> {
    const body: Record<string, unknown> = { name: update.name };
    if (given(update.phone)) body.phone = update.phone;
    if (given(update.whatsapp)) body.whatsapp = update.whatsapp;
    if (given(update.nationality)) body.nationality = update.nationality;
    if (given(update.birthdate)) body.birthdate = update.birthdate;
    if (given(update.gender)) body.gender = update.gender;
    // Sent even when null, unlike the fields around it. With `passportNumber` and `nationality`
    // both null, the body has `passport_number: null` and no `nationality` key at all.
    body.passport_number = update.passportNumber;
    if (given(update.passportExpiry)) body.passport_expiry = update.passportExpiry;
    const res = await this.api.put("/profile", body);
    return Client.fromJson(asJsonMap(res.data, "profile"));
  }

  async updateLanguage(language: string): Promise<Client> {
    const res = await this.api.put("/profile/language", { language });
    return Client.fromJson(asJsonMap(res.data, "profile"));
  }

  /**
   * The confirmation is sent as typed (not copied from the new password), and
   * the current password only when one was typed. Gives the service's message.
   */
  async changePassword(currentPassword: string, password: string, confirmation: string): Promise<string> {
    const body: Record<string, unknown> = {};
    if (currentPassword !== "") body.current_password = currentPassword;
    body.password = password;
    body.password_confirmation = confirmation;
    const res = await this.api.put("/profile/password", body);
    // An answer with an empty message still gives the caller a text to show.
    return res.message !== "" ? res.message : PASSWORD_UPDATED_MESSAGE;
  }

  async uploadPhoto(bytes: Blob, fileName: string): Promise<Client> {
    const res = await this.api.uploadMultipart("/profile/photo", {
      fileBytes: bytes,
      fileField: "photo",
      fileName,
    });
    return Client.fromJson(asJsonMap(res.data, "profile"));
  }
}
