import { asJsonMap, readOptionalText, readText } from "./json";

export type TransitGuideInit = {
  fullName: string;
  title: string;
  licenseNumber: string;
  whatsapp: string;
  photo?: string;
};

/** The licensed guide of a transit tour. */
export class TransitGuide {
  readonly fullName: string;
  readonly title: string;
  readonly licenseNumber: string;
  readonly whatsapp: string;
  /** Sent by the service; no screen shows it. */
  readonly photo: string | undefined;

  constructor(init: TransitGuideInit) {
    this.fullName = init.fullName;
    this.title = init.title;
    this.licenseNumber = init.licenseNumber;
    this.whatsapp = init.whatsapp;
    this.photo = init.photo;
  }

  /** The WhatsApp number's digits only, for the chat link. */
  get whatsappDigits(): string {
    return this.whatsapp.replace(/\D/g, "");
  }

  /**
   * Every text the answer leaves out takes the value of `defaults` — the app
   * passes the built-in guide, `defaultTransitGuide`.
   */
  static fromJson(value: unknown, defaults: TransitGuide): TransitGuide {
    const json = asJsonMap(value, "transit guide");
    return new TransitGuide({
      fullName: readText(json, "full_name", defaults.fullName),
      title: readText(json, "title", defaults.title),
      licenseNumber: readText(json, "license_number", defaults.licenseNumber),
      whatsapp: readText(json, "whatsapp", defaults.whatsapp),
      photo: readOptionalText(json, "photo"),
    });
  }
}
