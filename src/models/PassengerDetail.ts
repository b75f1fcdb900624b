import type { JsonMap } from "./json";

export type PassengerDetailInit = Partial<
  Pick<
    PassengerDetail,
    | "fullName"
    | "nationality"
    | "passportNumber"
    | "passportExpiry"
    | "birthdate"
    | "gender"
    | "passportUploaded"
    | "passportFilePath"
  >
>;

/**
 * One traveller of the booking being built. Edited in place by the passenger
 * screens and sent inside the booking request.
 */
export class PassengerDetail {
  fullName: string;
  /** The country's English name from the country table. */
  nationality: string | undefined;
  passportNumber: string | undefined;
  /** yyyy-MM-dd */
  passportExpiry: string | undefined;
  /** yyyy-MM-dd */
  birthdate: string | undefined;
  gender: string | undefined;
  passportUploaded: boolean;
  /** Where the passport photo is: the picked image until uploaded, then the service's address. */
  passportFilePath: string | undefined;

  constructor(init: PassengerDetailInit = {}) {
    this.fullName = init.fullName ?? "";
    this.nationality = init.nationality;
    this.passportNumber = init.passportNumber;
    this.passportExpiry = init.passportExpiry;
    this.birthdate = init.birthdate;
    this.gender = init.gender;
    this.passportUploaded = init.passportUploaded ?? false;
    this.passportFilePath = init.passportFilePath;
  }

  /** Keys in the service's order; the optional ones only when present. */
  toJson(): JsonMap {
    const json: JsonMap = { full_name: this.fullName };
    if (this.nationality !== undefined) json.nationality = this.nationality;
    if (this.passportNumber !== undefined) json.passport_number = this.passportNumber;
    if (this.passportExpiry !== undefined) json.passport_expiry = this.passportExpiry;
    if (this.birthdate !== undefined) json.birthdate = this.birthdate;
    if (this.gender !== undefined) json.gender = this.gender;
    json.passport_uploaded = this.passportUploaded;
    if (this.passportFilePath !== undefined) json.passport_file_path = this.passportFilePath;
    return json;
  }
}
