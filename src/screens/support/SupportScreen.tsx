/*
 * Draws the help page and turns its contact cards into links for the platform's launcher. Content
 * starts as a built-in fallback and is replaced when the load delivers, so the page has no loading
 * state and its parts must cope with empty contacts. A tap goes through one shared path: trim the
 * contact, build its link, launch it, and show a short message if there is no link or it does not
 * open. The link builders are pure functions, exported where they are useful on their own. Cards,
 * question rows and feedback buttons hold no state; the screen passes them their values and
 * callbacks.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Chat from "@mui/icons-material/Chat";
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutline";
import ChevronRight from "@mui/icons-material/ChevronRight";
import HeadsetMicOutlined from "@mui/icons-material/HeadsetMicOutlined";
import MailOutline from "@mui/icons-material/MailOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Schedule from "@mui/icons-material/Schedule";
import ThumbDownAltOutlined from "@mui/icons-material/ThumbDownAltOutlined";
import ThumbUpAltOutlined from "@mui/icons-material/ThumbUpAltOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import { type ComponentType, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { showModalBottomSheet, showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { SupportContent, type SupportFaq } from "../../models/SupportContent";
import { launchUrl } from "../../platform/urlLauncher";
import { SupportService } from "../../services/SupportService";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { ScreenFrame } from "../../widgets/ScreenFrame";

// one-off: the support channels' own colours
const GREEN = argb(0xff16a34a);
const BLUE = argb(0xff2563eb);
const VIOLET = argb(0xff7c3aed);
const ORANGE = argb(0xffea580c);
const RED = argb(0xffdc2626);
const LIGHT_BLUE = argb(0xffdce8f6);
const HELP_BOX = argb(0xffe8f1fb);
const ROW_LINE = Palette.rowLine;

/** The support tab's place among the main tabs. */
const SUPPORT_TAB = 3;

/** The text with every character that is not a decimal digit removed. */
export function digitsOnly(text: string): string {
  // Matches the ASCII digits 0 to 9 only, so Arabic-Indic digits go as well. Text without such
  // digits gives an empty string, which openWhatsApp takes to mean that there is no number.
  return text.replace(/[^0-9]/g, "");
}

/** WhatsApp's click-to-chat link for a number: its digits alone, in their order. */
export function whatsAppLink(number: string): string {
  return `https://wa.me/${digitsOnly(number)}`;
}

/** A path of a mailto: or tel: link: the text percent-encoded, keeping "@" and "+" readable. */
function linkPath(text: string): string {
  return encodeURIComponent(text).replace(/%40/g, "@").replace(/%2B/g, "+");
}

/** A message to the support address, its subject filled in. */
export function supportMailLink(address: string): string {
  // The address is encoded before the query is added, so the one bare "?" in the link is the one
  // that begins the subject. The subject is written already encoded and must stay so if its words
  // change.
  return `mailto:${linkPath(address)}?subject=Orvanta%20Support`;
}

/**
 * Unlike the WhatsApp link, this keeps the number's punctuation: "+20 2 2345 6789" becomes
 * "tel:+20%202%202345%206789". It does not trim; openContact has done that by then.
 */
export function phoneLink(number: string): string {
  return `tel:${linkPath(number)}`;
}

/**
 * Null means that neither answer has been chosen yet, and both buttons then look the same.
 */
type Feedback = "yes" | "no" | null;

/**
 * Help & Support: the contacts from the service (WhatsApp, e-mail, phone),
 * the working hours, the first three questions, a live-chat prompt and a
 * "was this helpful" choice. The contacts come from the service, else the
 * copy kept from its last answer, else none; the app holds no number or
 * address of its own. `embedded` inside the shell's Support tab, whose bars
 * frame it; otherwise "/support" with its own top bar and bottom bar.
 */
export function SupportScreen({ embedded = false }: { embedded?: boolean }) {
  const support = useOnce(() => new SupportService(new ApiClient()));
  const stillShown = useStillShown();
  // The fallback is used from the first draw, so the built-in questions show at once and the phone
  // card reads "Not available yet" until contacts arrive.
  const content = useLoad(() => support.getSupportContent(), { initial: SupportContent.fallback() });
  // Lives only as long as the screen: neither sent nor stored.
  const [feedback, setFeedback] = useState<Feedback>(null);
  // Read anew on each draw, so the tap handlers below use the contacts now on the page, including
  // those from a reload.
  const { phone, whatsapp, email } = content.data;

  const openLink = async (link: string, label: string) => {
    const opened = await launchUrl(link);
    // The launch is awaited, and the user may have left the screen by then. The check comes after
    // the wait so that a late failure does not put its message over another screen.
    if (!opened && stillShown()) showSnackBar(`Could not open ${label}`);
  };

  /** Opens a contact's link; a contact the service left empty is not available. */
  const openContact = (
    value: string,
    what: string,
    link: (contact: string) => string | null,
    label: string,
  ) => {
    // A value of spaces alone counts as empty from here on, and the link builders get the text
    // without outer spaces.
    const contact = value.trim();
    // Null has two sources: a blank contact, for which the builder is not called, and a builder
    // that finds the text unusable. "n/a" for WhatsApp is the second case: it is not blank, but
    // has no digit.
    const href = contact === "" ? null : link(contact);
    if (href === null) {
      // Shown directly within the tap, as nothing has been launched and there is nothing to wait
      // for.
      showSnackBar(`${what} not available`);
      return;
    }
    // Not awaited, so the tap handler returns at once; openLink itself reports a link that was not
    // opened.
    void openLink(href, label);
  };

  // A number without a single digit gives no chat to open.
  const openWhatsApp = () =>
    openContact(whatsapp, "WhatsApp", (n) => (digitsOnly(n) === "" ? null : whatsAppLink(n)), "WhatsApp");
  // The two names differ because they land in different places: "Email" opens the sentence "Email
  // not available", while "email" ends "Could not open email".
  const sendEmail = () => openContact(email, "Email", supportMailLink, "email");
  // Any text that is not blank is passed on, since only the WhatsApp link asks for at least one
  // digit.
  const callPhone = () => openContact(phone, "Phone", phoneLink, "phone");

  // The two sources are not mixed. Five service questions give the first three, two give just
  // those two, and none at all gives the built-in ones. The list is chosen before it is cut, so
  // the limit holds for both.
  const faqs = (content.data.faqs.length > 0 ? content.data.faqs : SupportContent.fallback().faqs).slice(
    0,
    3,
  );

  // Shared by the section headings so that they stay alike; the closing question about the page
  // uses a smaller style of its own.
  const sectionTitle = { ...TextStyle.heading, color: Palette.navy } as const;

  // The content stays in place during a refresh, because nothing here looks at a loading flag.
  // Start Chat uses the same handler as the WhatsApp card, so a missing number gives the same
  // message from both. The phone card trims its number just as openContact does, so it reads "Not
  // available yet" in exactly the cases where a tap finds no number.
  return (
    <ScreenFrame
      embedded={embedded}
      bottomTab={SUPPORT_TAB}
      background={Palette.white}
      onRefresh={content.reload}
    >
      <Box sx={{ px: 4, pt: 2, pb: 6, display: "flex", flexDirection: "column", gap: 4 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              variant="headlineSmall"
              component="h1"
              sx={{ color: Palette.navy, fontWeight: FontWeight.extraBold }}
            >
              Help &amp; Support
            </Typography>
            <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.medium, color: Palette.steel }}>
              We're here to help you 24/7
            </Typography>
          </Box>
          <Box
            sx={{
              width: 72,
              height: 72,
              flexShrink: 0,
              borderRadius: "50%",
              backgroundColor: LIGHT_BLUE,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <HeadsetMicOutlined sx={{ color: Palette.navy, fontSize: 32 }} />
          </Box>
        </Box>

        <Typography component="h2" sx={sectionTitle}>
          Contact Us
        </Typography>
        <Box
          role="list"
          aria-label="Contact Us"
          sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}
        >
          <ContactCard
            icon={Chat}
            accent={GREEN}
            title="WhatsApp"
            subtitle="Chat with us on WhatsApp"
            onTap={openWhatsApp}
          />
          <ContactCard
            icon={MailOutline}
            accent={BLUE}
            title="Email Us"
            subtitle="Send us an email"
            onTap={sendEmail}
          />
          <ContactCard
            icon={PhoneOutlined}
            accent={VIOLET}
            title="Call Us"
            subtitle={phone.trim() === "" ? "Not available yet" : phone.trim()}
            onTap={callPhone}
          />
          <ContactCard
            icon={Schedule}
            accent={ORANGE}
            title="Working Hours"
            subtitle="24/7 – We're always happy to help"
          />
        </Box>

        <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <Typography component="h2" sx={{ ...sectionTitle, flex: 1, minWidth: 0 }}>
            Frequently Asked Questions
          </Typography>
          {/* No screen lists every question yet. */}
          <Button variant="text">View all</Button>
        </Box>
        <Box role="list" aria-label="Frequently Asked Questions">
          {faqs.map((faq, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows hold no state, and two may ask the same
            <FaqRow key={`${index}-${faq.question}`} number={index + 1} faq={faq} />
          ))}
        </Box>

        <Typography component="h2" sx={sectionTitle}>
          Still Need Help?
        </Typography>
        <Box
          sx={{
            backgroundColor: HELP_BOX,
            borderRadius: radius("tile"),
            p: 4,
            display: "flex",
            flexDirection: "column",
            gap: 3,
          }}
        >
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: 3 }}>
            <HeadsetMicOutlined sx={{ color: Palette.navy }} />
            <Typography
              sx={{ ...TextStyle.note, fontWeight: FontWeight.medium, color: Palette.navy, lineHeight: 1.35 }}
            >
              Our support team is ready to assist you. Start a live chat with us now.
            </Typography>
          </Box>
          <Button
            variant="contained"
            onClick={openWhatsApp}
            startIcon={<ChatBubbleOutline sx={{ fontSize: 16 }} />}
            sx={{ alignSelf: "flex-end", minHeight: 40, fontSize: TextStyle.body.fontSize, px: 4 }}
          >
            Start Chat
          </Button>
        </Box>

        <Box>
          <Typography component="h2" sx={{ ...TextStyle.lead, color: Palette.navy }}>
            Was this page helpful?
          </Typography>
          <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.medium, color: Palette.steel }}>
            Your feedback helps us improve our service.
          </Typography>
        </Box>
        <Box sx={{ display: "flex", gap: "10px" }}>
          <FeedbackButton
            icon={ThumbUpAltOutlined}
            label="Yes"
            color={GREEN}
            chosen={feedback === "yes"}
            onTap={() => setFeedback("yes")}
          />
          <FeedbackButton
            icon={ThumbDownAltOutlined}
            label="No"
            color={RED}
            chosen={feedback === "no"}
            onTap={() => setFeedback("no")}
          />
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/**
 * A tile in the contact grid. Whether it can be pressed depends solely on whether a tap handler is
 * given; icon, texts and arrow are the same either way.
 */
function ContactCard({
  icon: Icon,
  accent,
  title,
  subtitle,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  /**
   * Must be a colour in six-digit hex form, because two opacity digits are joined to its end. 1F
   * is 31 of 255, about 12 %; a colour name or an rgb() value would make the result invalid.
   */
  accent: string;
  title: string;
  /**
   * Cut after two lines, so a long phone number or text cannot push the card out of shape.
   */
  subtitle: string;
  /**
   * Left out for a card that only informs, such as the working hours; it is then drawn as a plain
   * box that takes no focus.
   */
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper below, so the two kinds of card cannot drift apart.
  const body = (
    <>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: "50%",
            // The accent at 12 % opacity.
            backgroundColor: `${accent}1F`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon sx={{ fontSize: 18, color: accent }} />
        </Box>
        <ArrowForward aria-hidden sx={{ fontSize: 16, color: accent }} />
      </Box>
      <Typography component="h3" sx={{ ...TextStyle.lead, ...oneLine, color: Palette.navy }}>
        {title}
      </Typography>
      <Typography
        sx={{ ...TextStyle.fine, fontWeight: FontWeight.medium, ...lineClamp(2), color: Palette.steel }}
      >
        {subtitle}
      </Typography>
    </>
  );
  // Shared by the button and the plain box. The ratio makes a card slightly wider than tall: 168
  // px wide gives 160 px high. The zero minimum width lets a card shrink with its grid column
  // instead of being held open by a long title.
  const look = {
    aspectRatio: "1.05",
    minWidth: 0,
    p: 3,
    display: "flex",
    flexDirection: "column",
    justifyContent: "space-between",
    alignItems: "stretch",
    textAlign: "start",
    backgroundColor: Palette.white,
    borderRadius: radius("tile"),
    boxShadow: Shadow.card,
    overflow: "hidden",
  } as const;
  // The list role sits on an outer box so that the button inside keeps its own role; putting both
  // on one element would hide the button from assistive technology.
  return (
    <Box role="listitem" sx={{ display: "flex", minWidth: 0 }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ ...look, flex: 1 }}>
          {body}
        </ButtonBase>
      ) : (
        <Box sx={{ ...look, flex: 1 }}>{body}</Box>
      )}
    </Box>
  );
}

/**
 * Shows a question with the start of its answer and opens the whole answer on a tap. The number is
 * the place on the page counted from 1, not an identifier from the service.
 */
function FaqRow({ number, faq }: { number: number; faq: SupportFaq }) {
  const openAnswer = () => {
    // The returned promise is ignored: the row does nothing when the sheet closes.
    void showModalBottomSheet({
      topRadius: 16,
      // Uses the question the row had when it was tapped, so question and answer in the sheet
      // belong together even if a reload changes the list.
      builder: () => (
        <Box sx={{ p: "20px", pb: "28px" }}>
          <Typography component="h2" sx={{ ...TextStyle.title, color: Palette.navy }}>
            {faq.question}
          </Typography>
          <Typography
            sx={{
              ...TextStyle.body,
              fontWeight: FontWeight.medium,
              mt: "10px",
              color: Palette.slate,
              lineHeight: 1.4,
            }}
          >
            {faq.answer}
          </Typography>
        </Box>
      ),
    });
  };
  // The whole row is one button. Its number and arrow are hidden from screen readers, so its name
  // is made of the question and the answer. The answer is cut visually to one line but stays whole
  // in the document.
  return (
    <Box role="listitem">
      <ButtonBase
        onClick={openAnswer}
        sx={{
          width: "100%",
          py: 3,
          gap: 3,
          display: "flex",
          alignItems: "center",
          textAlign: "start",
          borderBottom: `1px solid ${ROW_LINE}`,
        }}
      >
        <Box
          aria-hidden
          sx={{
            ...TextStyle.small,
            fontWeight: FontWeight.extraBold,
            width: 28,
            height: 28,
            flexShrink: 0,
            borderRadius: "50%",
            backgroundColor: Palette.navy,
            color: Palette.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {number}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h3"
            sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, color: Palette.navy }}
          >
            {faq.question}
          </Typography>
          <Typography sx={{ ...oneLine, color: Palette.steel, fontSize: TextStyle.small.fontSize }}>
            {faq.answer}
          </Typography>
        </Box>
        <ChevronRight aria-hidden sx={{ color: Palette.steel }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Draws one of the two answers and reports taps. It keeps no choice itself: the screen holds a
 * single value, so choosing one answer clears the other without the buttons knowing of each other.
 */
function FeedbackButton({
  icon: Icon,
  label,
  color,
  chosen,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  /**
   * Needs the six-digit hex form as well, since the faint border adds 66 to it: 102 of 255, which
   * is 40 %.
   */
  color: string;
  /**
   * False on both buttons until the first tap. Tapping the chosen answer again sets the same
   * value, so a choice can be switched but not withdrawn.
   */
  chosen: boolean;
  onTap: () => void;
}) {
  // The chosen answer has its border in full colour, the other at 40 %.
  const border = `1.5px solid ${chosen ? color : `${color}66`}`;
  // The border is repeated for hover because the outlined button otherwise brings its own border
  // colour there, and the chosen and unchosen answers would lose their difference under the
  // pointer. The pressed state tells screen readers what the border shows, and the data attribute
  // gives the same fact in a form that does not depend on colours.
  return (
    <Button
      variant="outlined"
      aria-pressed={chosen}
      data-border={chosen ? "full" : "faint"}
      onClick={onTap}
      startIcon={<Icon />}
      sx={{ flex: 1, color, border, "&:hover": { border } }}
    >
      {label}
    </Button>
  );
}
