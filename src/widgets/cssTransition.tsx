import {
  type CSSProperties,
  cloneElement,
  forwardRef,
  type ReactElement,
  type Ref,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";

/** The part of the toolkit's transition contract a modal's drawer and backdrop use. */
type TransitionProps = {
  in?: boolean;
  /** The slide's way in ("right" comes from the left edge). */
  direction?: "left" | "right" | "up" | "down";
  timeout?: number | { enter?: number; exit?: number };
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onExited?: (node: HTMLElement) => void;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
};

const ENTER_EASING = "cubic-bezier(0, 0, 0.2, 1)";
const EXIT_EASING = "cubic-bezier(0.4, 0, 0.6, 1)";

const OFF_SCREEN = {
  left: "translateX(100%)",
  right: "translateX(-100%)",
  up: "translateY(100%)",
  down: "translateY(-100%)",
} as const;

function durations(timeout: TransitionProps["timeout"]): { enter: number; exit: number } {
  if (typeof timeout === "number") return { enter: timeout, exit: timeout };
  return { enter: timeout?.enter ?? 225, exit: timeout?.exit ?? 195 };
}

/**
 * A transition done by the browser alone: the child's style changes between
 * its hidden and shown forms and a CSS transition plays the change. Unlike the
 * toolkit's, it never reads the layout to start, so coming in costs the page
 * nothing but the style change.
 */
const CssTransition = forwardRef<HTMLElement, TransitionProps & { kind: "slide" | "fade" }>(
  function CssTransition({ kind, in: shown = false, direction, timeout, onEnter, onExited, children }, ref) {
    const node = useRef<HTMLElement | null>(null);
    const { enter, exit } = durations(timeout);
    const first = useRef(true);
    const callbacks = useRef({ onEnter, onExited, exit });
    callbacks.current = { onEnter, onExited, exit };

    useLayoutEffect(() => {
      const element = node.current;
      if (shown && element) callbacks.current.onEnter?.(element, first.current);
      first.current = false;
    }, [shown]);

    useEffect(() => {
      if (shown) return;
      const timer = setTimeout(() => {
        if (node.current) callbacks.current.onExited?.(node.current);
      }, callbacks.current.exit);
      return () => clearTimeout(timer);
    }, [shown]);

    const setRef = (element: HTMLElement | null) => {
      node.current = element;
      if (typeof ref === "function") ref(element);
      else if (ref) ref.current = element;
    };
    const property = kind === "slide" ? "transform" : "opacity";
    const hidden: CSSProperties =
      kind === "slide" ? { transform: OFF_SCREEN[direction ?? "right"] } : { opacity: 0 };
    const style: CSSProperties = {
      ...children.props.style,
      ...(shown ? {} : hidden),
      transition: `${property} ${shown ? enter : exit}ms ${shown ? ENTER_EASING : EXIT_EASING}`,
    };
    return cloneElement(children, { ref: setRef, style });
  },
);

/** The drawer's slide, from the edge its direction names. */
export const CssSlide = forwardRef<HTMLElement, TransitionProps>(function CssSlide(props, ref) {
  return <CssTransition {...props} kind="slide" ref={ref} />;
});

/** The backdrop's fade. */
export const CssFade = forwardRef<HTMLElement, TransitionProps>(function CssFade(props, ref) {
  return <CssTransition {...props} kind="fade" ref={ref} />;
});
