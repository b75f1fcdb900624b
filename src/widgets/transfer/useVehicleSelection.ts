import { useLayoutEffect, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { Vehicle } from "../../models/Vehicle";
import { VehicleService } from "../../services/VehicleService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { builtInVehicles, TransferLook } from "../../theme/TransferLook";

export const NO_VEHICLE_MESSAGE = "Please select a vehicle";
export const UNSUITABLE_MESSAGE = "This vehicle is not suitable for your group";

export type VehicleSelection = {
  /** The service's vehicles; the built-in ones until they arrive, and in their place when it sends none or fails. */
  vehicles: readonly Vehicle[];
  selectedId: number | undefined;
  select(id: number | undefined): void;
  /** The selected vehicle of the list, if any. */
  selected: Vehicle | undefined;
  /**
   * The step's main button: with no vehicle selected, or one too small for
   * `passengers` and the draft's bags, the traveller is told; else the
   * vehicle goes into the draft and `next` opens.
   */
  chooseAndContinue(passengers: number, next: "/transfer/details" | "/transit/review"): void;
};

/**
 * The vehicle list and the selection the transfer and transit vehicle steps
 * share. The selection starts on the draft's vehicle, else the best built-in
 * match for the draft's group. A list that arrives selects the draft's
 * vehicle, else its own best match, replacing a tap made meanwhile; a failed
 * list keeps the selection, or takes the best match when there is none. A
 * draft left without passengers counts one.
 */
export function useVehicleSelection(): VehicleSelection {
  const vehicleService = useOnce(() => new VehicleService(new ApiClient()));
  // Read when needed: what a screen draws of the draft, it selects itself.
  const draft = BookingDraftStore.instance.draft;
  const [selectedId, setSelectedId] = useState<number | undefined>(() => {
    const adults = Math.max(1, draft.adults);
    return draft.vehicle?.id ?? TransferLook.bestMatch(builtInVehicles, adults, draft.bags)?.id;
  });

  useLayoutEffect(() => {
    if (draft.adults < 1) draft.setTravellerCounts(1, draft.children, draft.infants);
  }, [draft]);

  const list = useLoad<readonly Vehicle[]>(
    async () => {
      const vehicles = await vehicleService.getVehicles();
      return vehicles.length > 0 ? vehicles : builtInVehicles;
    },
    { initial: builtInVehicles },
  );
  // A failed load keeps the built-in list it started with.
  const vehicles = list.data;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per answer of the list
  useLayoutEffect(() => {
    const best = TransferLook.bestMatch(vehicles, draft.adults, draft.bags)?.id;
    if (list.loaded && list.error === undefined) setSelectedId(draft.vehicle?.id ?? best);
    else if (list.error !== undefined) setSelectedId((current) => current ?? best);
  }, [list.data, list.error]);

  const selected = vehicles.find((v) => v.id === selectedId);

  const chooseAndContinue = (passengers: number, next: "/transfer/details" | "/transit/review") => {
    if (!selected) {
      showSnackBar(NO_VEHICLE_MESSAGE);
      return;
    }
    if (!TransferLook.fits(selected, passengers, draft.bags)) {
      showSnackBar(UNSUITABLE_MESSAGE);
      return;
    }
    draft.chooseVehicle(selected);
    void AppNavigator.instance.pushNamed(next);
  };

  return { vehicles, selectedId, select: setSelectedId, selected, chooseAndContinue };
}
