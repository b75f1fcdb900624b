/*
 * Checks the sign-in frame, its header, its footer link and the sizing rule of the logo, with the
 * keyboard open and closed. The sizing rule is called directly with numbers; the rest is rendered
 * as the first route and read back through roles, test ids and computed styles. The keyboard is
 * simulated by shrinking the visible height, which is shared between tests along with the
 * navigator, so both are reset after each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { startStorage } from "../../test/memoryStores";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setVisibleHeight } from "../../test/visibleHeight";
import {
  AuthFooterLink,
  AuthHeader,
  AuthScreenLayout,
  AuthSocialButton,
  authLogoHeight,
  GoogleMark,
} from "./AuthScreenLayout";

beforeEach(() => startStorage());
afterEach(() => {
  resetNavigator();
  // Runs even when an expectation fails halfway, so a keyboard left open by one test can't hide
  // the picture and subtitle in the next.
  setVisibleHeight(undefined);
});

/**
 * Hands back the footer link's spy, so a test can tap the link and count the calls.
 */
function showLayout({ showFooterImage = true, languageButtonEnabled = true } = {}) {
  const onTap = vi.fn();
  renderAsFirstRoute(
    <AuthScreenLayout
      languageButtonEnabled={languageButtonEnabled}
      showFooterImage={showFooterImage}
      scrollable
      footerImageHeightFactor={0.16}
      footer={
        <AuthFooterLink prompt="Don't have an account?" action="Create Account" enabled onTap={onTap} />
      }
    >
      <AuthHeader title="Welcome Back" subtitle="Sign in to continue your journey." logoHeight={96} />
    </AuthScreenLayout>,
  );
  return onTap;
}

/**
 * A query rather than a get: it gives null when the picture is absent, which the keyboard tests
 * assert, where a get would throw.
 */
const footerImage = () => screen.queryByTestId("auth-footer-image");
const title = () => screen.getByRole("heading", { name: "Welcome Back" });
const logoPx = () => Number.parseFloat(getComputedStyle(screen.getByTestId("auth-logo")).height);

describe("authLogoHeight", () => {
  // The first row stays at 99.84 because 15 % of 844 is 126.6. In the fourth, 150 × 0.55 = 82.5 is
  // cut to 72; in the last, 61.2 × 0.55 = 33.66 is raised to 52.
  it.each([
    // logo, size factor, screen height, keyboard open → height
    [96, 1.04, 844, false, 96 * 1.04],
    [96, 1.04, 500, false, 75], // a short screen: 15 % of it
    [96, 1.04, 844, true, 96 * 1.04 * 0.55],
    [100, 1.5, 1000, true, 72], // never above 72 with the keyboard
    [72, 0.85, 600, true, 52], // never below 52 with the keyboard
  ])("%i at factor %d on a screen %i high (keyboard %s) is %d", (logo, factor, height, open, expected) => {
    expect(authLogoHeight(logo, factor, height, open)).toBeCloseTo(expected, 5);
  });
});

describe("AuthScreenLayout", () => {
  it("with the keyboard closed: the picture at its share of the screen, the subtitle and the large title", () => {
    showLayout();
    expect(footerImage()).toHaveAttribute("src", "assets/images/auth/footer-for-auth.png");
    // Rounded just as the layout rounds it: a window 768 high gives 122.88, so 123px.
    expect(getComputedStyle(footerImage()!).height).toBe(`${Math.round(window.innerHeight * 0.16)}px`);
    expect(screen.getByText("Sign in to continue your journey.")).toBeInTheDocument();
    expect(getComputedStyle(title()).fontSize).toContain("24px");
  });

  it("with the keyboard open: no picture, no subtitle, a smaller title and a logo within 52 … 72", () => {
    showLayout();
    // Wrapped in act so the redraw is done before the expectations read the page.
    act(() => setVisibleHeight(window.innerHeight - 320));
    expect(footerImage()).not.toBeInTheDocument();
    expect(screen.queryByText("Sign in to continue your journey.")).not.toBeInTheDocument();
    expect(getComputedStyle(title()).fontSize).toContain("20px");
    // A range, since the exact height depends on the window's size factor.
    expect(logoPx()).toBeGreaterThanOrEqual(52);
    expect(logoPx()).toBeLessThanOrEqual(72);
    // Closed again, everything is back.
    act(() => setVisibleHeight(undefined));
    expect(footerImage()).toBeInTheDocument();
  });

  it("draws no picture when the screen asks for none, keyboard closed or not", () => {
    showLayout({ showFooterImage: false });
    expect(footerImage()).not.toBeInTheDocument();
  });

  it("keeps the form within 480 and hands the enabled flag to the language button", () => {
    showLayout({ languageButtonEnabled: false });
    expect(getComputedStyle(screen.getByTestId("auth-form")).maxWidth).toBe("480px");
    expect(screen.getByRole("button", { name: /^Language/ })).toBeDisabled();
  });

  it("runs the footer link's action on a tap", () => {
    const onTap = showLayout();
    fireEvent.click(screen.getByRole("button", { name: "Create Account" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("disabled controls", () => {
  it("a disabled provider button and a disabled footer link ignore taps", () => {
    const onPressed = vi.fn();
    const onTap = vi.fn();
    renderAsFirstRoute(
      <>
        <AuthSocialButton label="Google" icon={<GoogleMark />} enabled={false} expand onPressed={onPressed} />
        <AuthFooterLink prompt="Remember?" action="Sign In" enabled={false} onTap={onTap} />
      </>,
    );
    // fireEvent dispatches the click whatever the button's pointer-events style, so it is the
    // disabled state that must keep the handler from running.
    fireEvent.click(screen.getByRole("button", { name: "Google" }));
    fireEvent.click(screen.getByRole("button", { name: "Sign In" }));
    expect(screen.getByRole("button", { name: "Google" })).toBeDisabled();
    expect(onPressed).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(["/"]);
  });
});
