import type { ApiClient } from "../core/api/ApiClient";
import { mapList } from "../models/json";
import { Vehicle } from "../models/Vehicle";

/** The transfer vehicles. */
export class VehicleService {
  constructor(private readonly api: ApiClient) {}

  /** Without the token; one vehicle that cannot be read fails the call. Data that is no list gives none. */
  async getVehicles(): Promise<Vehicle[]> {
    const res = await this.api.get("/vehicles", (data) =>
      Array.isArray(data) ? mapList(data, Vehicle.fromJson, "vehicles") : [],
    );
    return res.data ?? [];
  }
}
