import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Pressable } from "./pressable";
import { h, sp } from "./scaling";
import { type SnackBarMessage, snackBars } from "./snack_bar_queue";
import { elevation, paletteCss } from "./theme";
import { playTransition } from "./transitions";

export { snackBars };

/** Shows the queue's current message as a floating bar near the bottom of the screen. */
export function SnackBarHost() {
  const current = useSyncExternalStore(snackBars.subscribe, () => snackBars.shown);
  // The last message stays while it fades out, unless the next one replaces it right away.
  const [leaving, setLeaving] = useState<SnackBarMessage | null>(null);
  const previous = useRef<SnackBarMessage | null>(null);
  const forgetLeaving = useCallback(() => setLeaving(null), []);

  useLayoutEffect(() => {
    setLeaving(current ? null : previous.current);
    previous.current = current;
  }, [current]);

  const shown = current ?? leaving;
  return (
    <div role="status" aria-live="polite" style={hostStyle}>
      {shown && <SnackBar key={shown.id} message={shown} leaving={!current} onGone={forgetLeaving} />}
    </div>
  );
}

function SnackBar({
  message,
  leaving,
  onGone,
}: {
  message: SnackBarMessage;
  leaving: boolean;
  onGone: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    void playTransition(
      ref.current,
      [
        { opacity: 0, transform: "translateY(12px)" },
        { opacity: 1, transform: "none" },
      ],
      { duration: 250, easing: "ease-out" },
    );
  }, []);

  useEffect(() => {
    if (!leaving) return;
    void playTransition(ref.current, [{ opacity: 0 }], {
      duration: 150,
      easing: "linear",
      fill: "forwards",
    }).then(onGone);
  }, [leaving, onGone]);

  const action = message.action;
  const text =
    message.message === "" ? (
      // A message of one line, such as a confirmation, is plain text.
      <div style={singleLineStyle}>{message.title}</div>
    ) : (
      <>
        <div style={titleStyle}>{message.title}</div>
        <div style={{ height: h(4) }} />
        <div style={messageStyle}>{message.message}</div>
      </>
    );
  return (
    <div ref={ref} style={action ? actionBarStyle : barStyle}>
      {action ? (
        <>
          <div style={actionTextStyle}>{text}</div>
          <Pressable style={actionStyle} onPress={() => snackBars.press(message.id)}>
            {action.label}
          </Pressable>
        </>
      ) : (
        text
      )}
    </div>
  );
}

// Between the pages and the modal routes (see the navigator's layers).
const hostStyle: CSSProperties = {
  position: "fixed",
  left: 0,
  right: 0,
  bottom: "calc(env(safe-area-inset-bottom, 0px) + 10px)",
  padding: "0 15px",
  zIndex: 2,
  pointerEvents: "none",
};

const barStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  textAlign: "left",
  padding: "14px 16px",
  background: paletteCss.surfaceRaised,
  color: paletteCss.snackBarText,
  borderRadius: 12,
  boxShadow: elevation.snackBar,
  pointerEvents: "auto",
};

// The text on the left, the action's button on the right, as on the phone.
const actionBarStyle: CSSProperties = {
  ...barStyle,
  flexDirection: "row",
  alignItems: "center",
  padding: "6px 8px 6px 16px",
};

const actionTextStyle: CSSProperties = { flex: 1, minWidth: 0, padding: "8px 0" };

const actionStyle: CSSProperties = {
  flexShrink: 0,
  marginLeft: 8,
  padding: "10px 8px",
  borderRadius: 4,
  fontSize: sp(14),
  fontWeight: 600,
  color: paletteCss.accent,
};

const titleStyle: CSSProperties = {
  fontSize: sp(14),
  fontWeight: 700,
  color: paletteCss.textPrimary,
};

const singleLineStyle: CSSProperties = {
  fontSize: sp(13),
  color: paletteCss.textPrimary,
};

const messageStyle: CSSProperties = {
  fontSize: sp(12),
  color: paletteCss.textSecondary,
};
