import { asJsonMap, strictInt, strictOptionalString, strictString } from "./json";

export type ClientFields = {
  name: string;
  email: string;
  phone?: string;
  whatsapp?: string;
  language?: string;
  nationality?: string;
  /** The service's date text, year-month-day. */
  birthdate?: string;
  gender?: string;
  passportNumber?: string;
  /** Year-month-day. */
  passportExpiry?: string;
  /** Photo path or URL; shown through MediaUrl.resolve. */
  image?: string;
};

/** The signed-in traveller's profile, as /auth/me and /profile answer it. */
export class Client {
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  readonly whatsapp?: string;
  readonly language?: string;
  readonly nationality?: string;
  readonly birthdate?: string;
  readonly gender?: string;
  readonly passportNumber?: string;
  readonly passportExpiry?: string;
  readonly image?: string;

  /** A client can also be made in memory, e.g. from the stored name and e-mail only. */
  constructor(fields: ClientFields) {
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.whatsapp = fields.whatsapp;
    this.language = fields.language;
    this.nationality = fields.nationality;
    this.birthdate = fields.birthdate;
    this.gender = fields.gender;
    this.passportNumber = fields.passportNumber;
    this.passportExpiry = fields.passportExpiry;
    this.image = fields.image;
  }

  /**
   * Keys are read in the service's order (id first); the first that breaks
   * its rule fails the whole parse. `id` must be an integer and is not kept.
   */
  static fromJson(value: unknown): Client {
    const json = asJsonMap(value, "client");
    strictInt(json, "id");
    const name = strictString(json, "name");
    const email = strictString(json, "email");
    const phone = strictOptionalString(json, "phone");
    const whatsapp = strictOptionalString(json, "whatsapp");
    const language = strictOptionalString(json, "language");
    const nationality = strictOptionalString(json, "nationality");
    const birthdate = strictOptionalString(json, "birthdate");
    const gender = strictOptionalString(json, "gender");
    const passportNumber = strictOptionalString(json, "passport_number");
    const passportExpiry = strictOptionalString(json, "passport_expiry");
    const image = strictOptionalString(json, "image");
    return new Client({
      name,
      email,
      phone,
      whatsapp,
      language,
      nationality,
      birthdate,
      gender,
      passportNumber,
      passportExpiry,
      image,
    });
  }
}

function filled(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== "";
}

/**
 * A profile is complete when nationality and birth date are filled in;
 * passport data, phone and gender do not count.
 */
export function isProfileComplete(client: Client): boolean {
  return filled(client.nationality) && filled(client.birthdate);
}

/** Extra operations on a Client. */
export const ClientProfile = { isProfileComplete } as const;
