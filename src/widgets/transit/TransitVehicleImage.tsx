import type { Vehicle } from "../../models/Vehicle";
import { TransferVehicleImage } from "../transfer/TransferVehicleImage";

/** A vehicle's picture on the transit screens: 110 wide, 72 high unless told, fitted whole. */
export function TransitVehicleImage({
  vehicle,
  height = 72,
}: {
  vehicle: Pick<Vehicle, "type" | "name" | "image">;
  height?: number;
}) {
  return <TransferVehicleImage vehicle={vehicle} width={110} height={height} />;
}
