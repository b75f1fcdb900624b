/*
 * Draws the confirmation page from two values of the booking draft, a reference and an e-mail
 * address, and decides by their presence which parts appear. Both the reference box and the button
 * that opens the request hang on the same reference, so they come and go together. Copying passes
 * through the platform clipboard and ends in a short message, whichever way it went. Leaving is
 * done by the navigator or by the shared `backToHome`, and the draft is otherwise only read here.
 */
import Call from "@mui/icons-material/Call";
import ContentCopy from "@mui/icons-material/ContentCopy";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import MarkEmailReadOutlined from "@mui/icons-material/MarkEmailReadOutlined";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import Schedule from "@mui/icons-material/Schedule";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useDraft } from "../../core/state/useDraft";
import { copyText } from "../../platform/clipboard";
import { bookingDetailsRoute } from "../../routes/RouteMap";
import { Palette } from "../../theme/Palette";
import { ProgramBookingLook } from "../../theme/ProgramBookingLook";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import {
  backToHome,
  CheckBadge,
  ConfirmationSteps,
  emailLine,
  ReferenceBox,
  WhatsAppChatBox,
} from "../../widgets/programs/ConfirmationParts";
import { FilledFlowButton, OutlinedFlowButton } from "../../widgets/programs/FlowButtons";
import { ScreenFrame } from "../../widgets/ScreenFrame";

/**
 * Exported together with the failure text so that the tests compare with the same wording the page
 * shows.
 */
export const REFERENCE_COPIED_MESSAGE = "Reference copied";
export const COPY_FAILED_MESSAGE = "Could not copy the reference.";

const HEADER_IMAGE = "assets/images/explore/request_received.jpg";

/**
 * Passed to `ConfirmationSteps` in this order. The labels are fixed text; nothing here follows the
 * real progress of a request.
 */
const STEPS = [
  { label: "Request Received", Icon: MarkEmailReadOutlined },
  { label: "Specialist Review", Icon: PersonSearchOutlined },
  { label: "Customized Proposal", Icon: DescriptionOutlined },
  { label: "Contact You", Icon: Call },
] as const;

/**
 * The end of a custom trip request: its reference (the trip request's, else
 * the booking's), to copy or to open, what happens next and a WhatsApp chat
 * with the travel team. Only "Back to Home" empties the draft. A draft
 * without a reference shows no reference and nothing to open.
 */
export function TripRequestReceivedScreen() {
  // The selector picks just the two values the page needs. `??` moves on to the booking's
  // reference only when the trip's is null or undefined: with "ORV-TRIP" and "ORV-BOOK" both held,
  // "ORV-TRIP" is shown. With neither, `reference` is undefined and the checks further down leave
  // its parts out.
  const [reference, contactEmail] = useDraft((d) => [d.tripRequestRef ?? d.bookingRef, d.contactEmail]);
  // A function and not a value: it is asked again at the moment it matters, after an asynchronous
  // step.
  const stillShown = useStillShown();
  const { rh } = useResponsive();
  // Undefined when there is no usable address, for example one of spaces only, and the line is
  // then left out instead of ending in nothing.
  const email = emailLine("We have sent a confirmation to ", contactEmail);

  // Takes the text from the button that was pressed, so it copies the reference that was on screen
  // at that moment, even if the draft changes while the clipboard is working.
  const copyReference = async (text: string) => {
    const copied = await copyText(text);
    // The visitor may have gone to another page during the wait, and the message would then appear
    // over a page it has nothing to do with. The copy itself has still been made.
    if (!stillShown()) return;
    // `copied` is false when the clipboard refuses, so success is reported only for a copy that
    // was made.
    showSnackBar(copied ? REFERENCE_COPIED_MESSAGE : COPY_FAILED_MESSAGE);
  };

  // In the header the picture is taken out of the flow and fills the box, so the texts alone can
  // stretch it beyond its minimum height. The text layer needs its own `position: relative`:
  // without it the positioned picture would be painted over the texts. Further down, `backToHome`
  // is given the `stillShown` function itself, not its result, so that it can ask later. "View My
  // Request" builds its route from the same reference that is displayed, and its `undefined` check
  // keeps a route from being built without one.
  return (
    <ScreenFrame bottomTab={0} bodySx={{ gap: 4, pb: 6 }}>
      {/* The texts lie on the veiled picture; at a large text size the header grows to hold them. */}
      <Box
        sx={{
          position: "relative",
          flexShrink: 0,
          minHeight: rh(210),
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <Box
          component="img"
          src={HEADER_IMAGE}
          alt=""
          data-backdrop=""
          sx={{
            position: "absolute",
            inset: 0,
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
          }}
        />
        <Box
          sx={{
            position: "relative",
            flex: 1,
            px: 4,
            py: 4,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 2,
            textAlign: "center",
            backgroundColor: "rgba(0, 20, 56, 0.7)",
          }}
        >
          <CheckBadge />
          <Typography variant="headlineSmall" component="h1" sx={{ color: Palette.white }}>
            Thank You!
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: Palette.white }}>
            Your travel request has been submitted successfully.
          </Typography>
        </Box>
      </Box>

      <Box sx={{ px: 4, display: "flex", flexDirection: "column", gap: 4 }}>
        {reference !== undefined && (
          <ReferenceBox heading="REQUEST REFERENCE" reference={reference}>
            <Button
              variant="text"
              startIcon={<ContentCopy />}
              onClick={() => void copyReference(reference)}
              sx={{ color: Palette.navy, fontWeight: FontWeight.bold }}
            >
              Copy Reference
            </Button>
          </ReferenceBox>
        )}
        {email !== undefined && (
          <Typography variant="bodySmall" sx={{ textAlign: "center" }}>
            {email}
          </Typography>
        )}

        <ConfirmationSteps title="WHAT HAPPENS NEXT?" steps={STEPS} />

        <Box
          sx={{
            p: 3,
            display: "flex",
            alignItems: "center",
            gap: 3,
            backgroundColor: ProgramBookingLook.paleBlue,
            borderRadius: radius("card"),
          }}
        >
          <Schedule sx={{ color: Palette.navy }} />
          <Box>
            <Typography variant="titleSmall" component="p" sx={{ color: Palette.navy }}>
              Within 24 Hours
            </Typography>
            <Typography variant="bodySmall">Estimated response time</Typography>
          </Box>
        </Box>

        <WhatsAppChatBox buttonLabel="CHAT ON WHATSAPP" buttonColor={ProgramBookingLook.whatsappGreen}>
          <strong>Need Immediate Assistance?</strong> Chat directly with our Orvanta Team on WhatsApp.
        </WhatsAppChatBox>

        <Box sx={{ display: "flex", gap: 3 }}>
          <OutlinedFlowButton onClick={() => backToHome(stillShown)}>Back to Home</OutlinedFlowButton>
          {reference !== undefined && (
            <FilledFlowButton
              color={Palette.navy}
              onClick={() => void AppNavigator.instance.pushNamed(bookingDetailsRoute(reference))}
            >
              View My Request
            </FilledFlowButton>
          )}
        </Box>
      </Box>
    </ScreenFrame>
  );
}
