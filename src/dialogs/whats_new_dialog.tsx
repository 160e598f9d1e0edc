/*
 * Builds and opens a modal that lists what changed in a release, and hands back a promise that
 * settles once it is gone. The navigator supplies a close callback, which travels as onClose
 * through WhatsNewDialog to the button at the bottom. The rows come from a constant list of texts,
 * so the component keeps no state of its own.
 */
import { gap } from "../ui/gap";
import { HeartIcon } from "../ui/icons";
import { appNavigator } from "../ui/navigator";
import { useRouteTitleId } from "../ui/route_layer";
import { h, r, sp, w } from "../ui/scaling";
import { emojiFont, paletteCss } from "../ui/theme";
import { centredText, EmblemCircle, OnboardingFrame, WideButton } from "./onboarding_frame";
import { WelcomeBullet } from "./welcome_dialog";

/** Resolves once the dialog is closed, by its button or the back action alike. */
export function showWhatsNewDialog(): Promise<void> {
  // The arrow around close drops whatever arguments the button might pass to its handler. The
  // final then replaces the navigator's result with undefined; a rejection would still reach the
  // caller.
  return appNavigator
    .showDialog<void>((close) => <WhatsNewDialog onClose={() => close()} />, { barrierDismissible: false })
    .then(() => undefined);
}

/**
 * Rows appear in this order. The title doubles as the React key of its row, so two entries must
 * not share one.
 */
const items: readonly { emoji: string; title: string; text: string }[] = [
  {
    emoji: "🚫",
    title: "Werbefrei",
    text: "Alle Werbung wurde entfernt – Quillmoss ist jetzt komplett werbefrei.",
  },
  {
    emoji: "🐾",
    title: "Neue Begleiter",
    text: "Tiere entwickeln sich in drei Stufen, und neue Fantasy-Wesen wie Drache oder Roboter lassen sich freischalten.",
  },
  { emoji: "⏱️", title: "Neuer Fokus-Timer", text: "Ein moderneres, klareres Timer-Design." },
  {
    emoji: "🛡️",
    title: "Besserer App-Blocker",
    text: "Du kannst jetzt eigene Apps sperren – mit frischem Sperr-Design.",
  },
  {
    emoji: "✅",
    title: "Fehler behoben",
    text: "Unter anderem der schwarze Bildschirm nach der Zurück-Geste.",
  },
];

/**
 * Pressing the button merely calls onClose; removing the dialog is left to the caller. The list
 * may shrink down to h(60) and no further: without that minimum, a scrolling flex item could be
 * squeezed to nothing.
 */
export function WhatsNewDialog({ onClose }: { onClose: () => void }) {
  // This id has to end up on the heading, or a reference to the route's title would point at no
  // element.
  const titleId = useRouteTitleId();
  return (
    <OnboardingFrame inset={{ sides: 24, vertical: 24 }} padding={{ sides: 22, top: 24, bottom: 18 }}>
      <EmblemCircle size={64}>
        <span style={{ fontSize: sp(30), lineHeight: 1, fontFamily: emojiFont }}>✨</span>
      </EmblemCircle>
      {gap(14)}
      <h2 id={titleId} style={centredText(20, paletteCss.textPrimary, { fontWeight: 700 })}>
        Was ist neu?
      </h2>
      {gap(4)}
      <p style={centredText(12.5, paletteCss.textDim)}>Quillmoss 1.1.0</p>
      {gap(20)}
      {/* The one part that gives way on a short screen: it scrolls, the rest stays in view. */}
      <div data-testid="whats-new-list" style={{ flex: "1 1 auto", minHeight: h(60), overflowY: "auto" }}>
        {items.map((item) => (
          <div key={item.title} style={{ paddingBottom: h(12) }}>
            <WelcomeBullet
              tileSize={34}
              icon={
                <span style={{ fontSize: sp(16), lineHeight: 1, fontFamily: emojiFont }}>{item.emoji}</span>
              }
              title={item.title}
              text={item.text}
            />
          </div>
        ))}
      </div>
      {gap(6)}
      <div
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          gap: w(10),
          padding: `${h(11)} ${w(14)}`,
          borderRadius: r(12),
          background: paletteCss.card,
          border: `1px solid ${paletteCss.cardBorder}`,
        }}
      >
        <HeartIcon size={sp(16)} color={paletteCss.green} />
        <span style={{ flex: 1, fontSize: sp(12), lineHeight: 1.35, color: paletteCss.textSecondary }}>
          Deine Tiere, Streaks und Statistiken bleiben natürlich erhalten.
        </span>
      </div>
      {gap(18)}
      <WideButton label="Los geht's!" textColor={paletteCss.background} onPress={onClose} />
    </OnboardingFrame>
  );
}
