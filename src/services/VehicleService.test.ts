// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { setUpServiceServer } from "../test/serviceServer";
import { VehicleService } from "./VehicleService";

const { answer, signIn } = setUpServiceServer();
const vehicles = () => new VehicleService(new ApiClient());
const sedan = {
  id: 1,
  type: "sedan",
  name: "Toyota Corolla",
  max_passengers: 3,
  max_bags: 2,
  base_price: 25,
};

describe("VehicleService.getVehicles", () => {
  it("reads the vehicles without the token", async () => {
    // A session exists, so the null header below shows that `getVehicles` leaves the token out.
    await signIn("tok-1");
    // The first vehicle has no tags and must give an empty list. The second has them as one
    // comma-separated text, which is split and trimmed into "van" and "family".
    const seen = answer("get", "/vehicles", { data: [sedan, { ...sedan, id: 2, tags: "van, family" }] });
    const list = await vehicles().getVehicles();
    expect(list.map((v) => [v.id, v.name, v.tags])).toEqual([
      [1, "Toyota Corolla", []],
      [2, "Toyota Corolla", ["van", "family"]],
    ]);
    expect(seen[0].auth).toBeNull();
  });

  // One bad vehicle fails the whole call, even next to a readable one; it is not skipped. The id
  // must be a number: "1" is refused.
  it.each([
    ["an item that is no object", [sedan, "van"]],
    ["an item without a name", [sedan, { id: 2 }]],
    ["an id sent as text", [{ ...sedan, id: "1" }]],
  ])("fails with an ordinary error on %s", async (_label, data) => {
    answer("get", "/vehicles", { data });
    await expect(vehicles().getVehicles()).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Neither null nor an object is a list, so both give no vehicles instead of an error.
  it.each([[null], [{ vehicles: [sedan] }]])("gives none for data %j", async (data) => {
    answer("get", "/vehicles", { data });
    expect(await vehicles().getVehicles()).toEqual([]);
  });

  it("passes a refused answer on", async () => {
    // With an empty message from the service, the exception carries the client's own text and
    // keeps the status.
    answer("get", "/vehicles", { status: 500, message: "" });
    await expect(vehicles().getVehicles()).rejects.toEqual(new ApiException("Request failed.", 500));
  });
});
