import { ApiClient } from "../core/api/ApiClient";
import { ChangeNotifier } from "../core/state/ChangeNotifier";
import { AppStorage } from "../core/storage/AppStorage";
import { Client } from "../models/Client";
import type { PassengerDetail, PassengerDetailInit } from "../models/PassengerDetail";
import { ProfileService } from "../services/ProfileService";
import type { BookingDraftView } from "./BookingDraft";

/** The six contact texts a booking form copies into its fields, in this order. */
export type ContactValues = {
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
  nationality: string;
  birthdate: string;
};

/** Absent, or empty after trimming. */
function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === "";
}

/** The draft's value when it has one; else the profile's, trimmed, when that is not blank. */
function prefer(current: string | undefined, fromProfile: string | undefined): string | undefined {
  if (!isBlank(current)) return current;
  return isBlank(fromProfile) ? current : fromProfile?.trim();
}

/**
 * The signed-in client's profile, kept in memory to pre-fill booking forms
 * (contact fields and the first passenger). Screens read it when they load;
 * sign-in and the profile screens assign a fresh client. It belongs to its
 * session: when the session ends (sign-out, a 401) or another begins, it
 * empties itself.
 *
 * Concurrent loads share one fetch. A fetch whose session has ended by the
 * time it answers does not fill the cache.
 */
export class ProfilePrefill extends ChangeNotifier {
  static readonly instance = new ProfilePrefill();

  private readonly profiles = new ProfileService(new ApiClient());
  private _client: Client | undefined;
  private inFlight: Promise<Client | undefined> | undefined;

  private constructor() {
    super();
    AppStorage.sessionChanges.addListener(() => this.clear());
  }

  get client(): Client | undefined {
    return this._client;
  }

  set client(client: Client | undefined) {
    this._client = client;
    this.notifyListeners();
  }

  /**
   * The cached client; else the fetch under way; else a new fetch (always
   * when forced). Signed out it clears and gives nothing. Never fails.
   */
  async load({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<Client | undefined> {
    if (!AppStorage.isLoggedIn) {
      this.clear();
      return undefined;
    }
    if (!forceRefresh && this._client) return this._client;
    if (!forceRefresh && this.inFlight) return this.inFlight;
    const fetch = this.fetch();
    this.inFlight = fetch;
    try {
      return await fetch;
    } finally {
      // A forced load may have replaced this fetch meanwhile; that one stays shared.
      if (this.inFlight === fetch) this.inFlight = undefined;
    }
  }

  private async fetch(): Promise<Client | undefined> {
    const session = AppStorage.session;
    try {
      const client = await this.profiles.getProfile();
      if (session !== AppStorage.session) return undefined;
      this.client = client;
      return client;
    } catch {
      if (session !== AppStorage.session) return undefined;
      if (this._client) return this._client;
      const name = AppStorage.clientName;
      const email = AppStorage.clientEmail;
      if (name === undefined && email === undefined) return undefined;
      // A stand-by client, not cached: the next load asks the service again.
      return new Client({ name: name ?? "", email: email ?? "" });
    }
  }

  /** Forgets the client and any fetch under way. */
  clear(): void {
    this.inFlight = undefined;
    if (this._client === undefined) return;
    this.client = undefined;
  }

  contactValues(): ContactValues {
    const client = this._client;
    if (!client) {
      return {
        name: AppStorage.clientName ?? "",
        email: AppStorage.clientEmail ?? "",
        phone: "",
        whatsapp: "",
        nationality: "",
        birthdate: "",
      };
    }
    return {
      name: client.name,
      email: client.email,
      phone: client.phone ?? "",
      whatsapp: client.whatsapp ?? client.phone ?? "",
      nationality: client.nationality ?? "",
      birthdate: client.birthdate ?? "",
    };
  }

  /** Fills the draft's blank contact fields and the first passenger's blank fields from the profile. */
  applyToDraft(draft: BookingDraftView): void {
    const client = this._client;
    if (!client) return;
    draft.ensurePassengers();
    draft.setContact({
      contactName: prefer(draft.contactName, client.name),
      contactEmail: prefer(draft.contactEmail, client.email),
      contactPhone: prefer(draft.contactPhone, client.phone),
      contactWhatsapp: prefer(draft.contactWhatsapp, client.whatsapp ?? client.phone),
    });
    const first = draft.passengers[0];
    if (first) draft.updatePassenger(0, this.passengerPatch(first, false));
  }

  /**
   * Copies the profile into the passenger: every field when `overwrite`,
   * else only the blank ones. The values are copied as they are (a blank
   * field may become absent); the passport photo is never touched.
   */
  applyToPassenger(passenger: PassengerDetail, overwrite: boolean): void {
    Object.assign(passenger, this.passengerPatch(passenger, overwrite));
  }

  /** The fields `applyToPassenger` would change, and their new values. */
  passengerPatch(passenger: Readonly<PassengerDetail>, overwrite: boolean): PassengerDetailInit {
    const client = this._client;
    if (!client) return {};
    const patch: PassengerDetailInit = {};
    if (overwrite || passenger.fullName.trim() === "") patch.fullName = client.name;
    if (overwrite || isBlank(passenger.nationality)) patch.nationality = client.nationality;
    if (overwrite || isBlank(passenger.birthdate)) patch.birthdate = client.birthdate;
    if (overwrite || isBlank(passenger.gender)) patch.gender = client.gender;
    if (overwrite || isBlank(passenger.passportNumber)) patch.passportNumber = client.passportNumber;
    if (overwrite || isBlank(passenger.passportExpiry)) patch.passportExpiry = client.passportExpiry;
    return patch;
  }
}
