/*
 * Lets the user type a voucher code, redeems it through the service and shows the account's
 * vouchers beneath. The typed code is local state, while the list belongs to `useLoad`; a
 * successful redeem writes its voucher straight into that list, so no second load is needed. The
 * button and the Enter key share one `redeem` path, which checks for a running request, a blank
 * code and a missing login, in that order, before it sends anything. Load errors appear in the
 * list area with a Retry, and redeem errors go to the form and the snack bar.
 */
import CardGiftcard from "@mui/icons-material/CardGiftcard";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import LocalOffer from "@mui/icons-material/LocalOffer";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { ApiClient } from "../core/api/ApiClient";
import { AppNavigator, showSnackBar, useStillShown } from "../core/navigation";
import { useAction } from "../core/state/useAction";
import { useLoad } from "../core/state/useLoad";
import { useOnce } from "../core/state/useOnce";
import { AppStorage } from "../core/storage/AppStorage";
import type { Voucher } from "../models/Voucher";
import { VoucherService } from "../services/VoucherService";
import { TextStyle } from "../theme/AppTheme";
import { argb, Palette } from "../theme/Palette";
import { FontWeight, radius } from "../theme/tokens";
import { AppForm, FormController, FormTextField } from "./AppForm";
import { IconTile } from "./IconTile";
import { MainButton } from "./MainButton";

/**
 * Exported so that tests compare against the same texts. `redeemFailed` is the general text for a
 * failed redeem; when the service refuses a code with a message of its own, that message is shown
 * instead.
 */
export const VoucherMessages = {
  enterCode: "Please enter a voucher code.",
  logInFirst: "Please log in to add a voucher.",
  added: "Voucher added successfully.",
  redeemFailed: "Could not redeem voucher. Please try again.",
  loadFailed: "Could not load your vouchers.",
} as const;

// one-off: the voucher section's border and gold tint
const BORDER = argb(0xffe5e7eb);
const LIGHT_GOLD = argb(0xfffbf3dc);

/** The list after a redeem: the redeemed voucher first, then the others without any of the same id. */
export function withRedeemed(list: readonly Voucher[], redeemed: Voucher): Voucher[] {
  // Builds a new array and leaves `list` untouched. With ids 1 and 2 in the list and 2 redeemed,
  // the filter keeps 1 and the result is 2, 1. Ids stay unique this way, which the tiles need
  // because the id is their React key.
  return [redeemed, ...list.filter((v) => v.id !== redeemed.id)];
}

/**
 * The profile's voucher block: a code field that adds a voucher to the
 * account, and the account's vouchers. A guest is asked to sign in; a list
 * that could not be loaded says so rather than claiming there is none.
 */
export function VoucherCodeSection() {
  // Each keystroke changes `code` and runs this function again; `useOnce` keeps the service and
  // the form controller from being built anew each time.
  const service = useOnce(() => new VoucherService(new ApiClient()));
  const form = useOnce(() => new FormController());
  const action = useAction();
  const stillShown = useStillShown();
  const [code, setCode] = useState("");
  // Read during the render and used only for the hint under the button. The load and `redeem` read
  // the login state again when they run, since it can have changed after this render.
  const signedIn = AppStorage.isLoggedIn;
  // A guest's load resolves to an empty list without a request, so it ends in the same empty note
  // as an account that has no vouchers.
  const vouchers = useLoad(() => (AppStorage.isLoggedIn ? service.getMyVouchers() : Promise.resolve([])), {
    initial: [] as Voucher[],
  });

  const redeem = () => {
    // The Enter key does not pass through the disabled button, so without this line a second Enter
    // would send the code again while the first request is running.
    if (action.busy) return;
    const typed = code.trim();
    form.validate();
    // `typed` is already trimmed, so three blanks end here just like an empty field. This comes
    // before the login check: a guest with a blank field is asked for a code, not sent to log in.
    if (typed === "") {
      showSnackBar(VoucherMessages.enterCode);
      return;
    }
    // Stops before the request; the typed code stays in the field. The login route is pushed only
    // while this screen is still the one shown.
    if (!AppStorage.isLoggedIn) {
      showSnackBar(VoucherMessages.logInFirst);
      if (stillShown()) void AppNavigator.instance.pushNamed("/login");
      return;
    }
    // When the redeem fails, the lines after the `await` do not run, so the field keeps its text
    // and the list its vouchers. `onError` passes the error to the form, which shows a message
    // keyed `code` at the input of that name.
    void action.run(
      async (step) => {
        const voucher = await step(service.redeemCode(typed));
        setCode("");
        // The function form works on the list as it stands when the answer arrives, not on the one
        // seen when the button was pressed.
        vouchers.setData((list) => withRedeemed(list, voucher));
        showSnackBar(VoucherMessages.added);
      },
      { failure: VoucherMessages.redeemFailed, onError: form.showApiFieldErrors },
    );
  };

  const list = vouchers.data;
  // An error counts as a failed load only while nothing has been loaded. It holds back the empty
  // note, because an empty list then says nothing about the account.
  const failed = vouchers.error !== undefined && !vouchers.loaded;

  // The list area shows a spinner only while a first load runs and the list is empty, so a voucher
  // redeemed meanwhile is visible at once. Otherwise the failure line and the tiles are decided
  // separately and can stand together, while the empty note needs an empty list and no failure.
  return (
    <Box component="section" aria-label="Vouchers" sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
      <Typography component="h2" variant="titleSmall">
        Voucher Code
      </Typography>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: 3,
          p: 4,
          borderRadius: radius("card"),
          border: `1px solid ${BORDER}`,
          backgroundColor: Palette.white,
        }}
      >
        <AppForm controller={form}>
          <FormTextField
            name="code"
            value={code}
            onChange={setCode}
            placeholder="Enter voucher code"
            size="small"
            fullWidth
            onKeyDown={(event) => {
              // Runs the same checks as the button, so nothing has to be repeated here.
              if (event.key === "Enter") redeem();
            }}
            slotProps={{
              htmlInput: {
                "aria-label": "Voucher code",
                autoCapitalize: "characters",
                autoComplete: "off",
                enterKeyHint: "send",
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <ConfirmationNumberOutlined sx={{ color: Palette.navy }} />
                  </InputAdornment>
                ),
              },
            }}
            sx={{ "& .MuiOutlinedInput-root": { borderRadius: radius("card") } }}
          />
        </AppForm>
        <MainButton busy={action.busy} onClick={redeem} sx={{ borderRadius: radius("card") }}>
          Add Voucher
        </MainButton>
        {!signedIn && (
          <Typography variant="bodySmall" sx={{ textAlign: "center" }}>
            Log in to save vouchers to your account.
          </Typography>
        )}
      </Box>
      <Typography component="h2" variant="titleSmall">
        My Vouchers
      </Typography>
      {vouchers.loading && !vouchers.loaded && list.length === 0 ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
          <CircularProgress size={28} aria-label="Loading vouchers" />
        </Box>
      ) : (
        <>
          {failed && (
            <Box
              role="status"
              sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 2 }}
            >
              <Typography variant="bodyMedium">{VoucherMessages.loadFailed}</Typography>
              <Button size="small" onClick={() => void vouchers.reload()}>
                Retry
              </Button>
            </Box>
          )}
          {list.length === 0 && !failed && <NoVouchers />}
          {list.length > 0 && (
            <Box
              component="ul"
              aria-label="My vouchers"
              sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 2 }}
            >
              {list.map((voucher) => (
                <VoucherTile key={voucher.id} voucher={voucher} />
              ))}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * Drawn for a guest as well as for an account whose loaded list is empty, so its text must fit
 * both.
 */
function NoVouchers() {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        p: 5,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        border: `1px solid ${BORDER}`,
        textAlign: "center",
      }}
    >
      <CardGiftcard sx={{ color: Palette.gold, fontSize: 32 }} />
      <Typography variant="titleSmall">No vouchers yet</Typography>
      <Typography variant="bodySmall">Enter a code above to add your first voucher</Typography>
    </Box>
  );
}

/**
 * The validity line is left out for `undefined` alone, so a missing date must reach this tile as
 * `undefined`. The middle column has `minWidth: 0`, which lets a long title wrap instead of
 * pushing the discount chip out; the chip's minimum of 24 by 24 keeps it visible even when the
 * label is empty.
 */
function VoucherTile({ voucher }: { voucher: Voucher }) {
  return (
    <Box
      component="li"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 3,
        p: 3,
        borderRadius: radius("card"),
        border: `1px solid ${BORDER}`,
        backgroundColor: Palette.white,
      }}
    >
      <IconTile color={Palette.gold} background={LIGHT_GOLD}>
        <LocalOffer sx={{ fontSize: 20 }} />
      </IconTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="h3">
          {voucher.title}
        </Typography>
        <Typography variant="bodySmall">{voucher.code}</Typography>
        {voucher.validTo !== undefined && (
          <Typography variant="bodySmall">Valid until {voucher.validTo}</Typography>
        )}
      </Box>
      <Box
        data-testid="voucher-discount"
        sx={{
          ...TextStyle.small,
          fontWeight: FontWeight.extraBold,
          flexShrink: 0,
          minWidth: 24,
          minHeight: 24,
          px: 2,
          py: 1,
          borderRadius: radius("pill"),
          backgroundColor: Palette.navy,
          color: Palette.clubGold,
        }}
      >
        {voucher.discountLabel}
      </Box>
    </Box>
  );
}
