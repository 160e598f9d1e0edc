import { type ReactNode, useEffect, useRef } from "react";
import { gap } from "../ui/gap";
import { FocusFrameIcon, PawIcon, ShieldIcon, TimerIcon, TrendingUpIcon } from "../ui/icons";
import { appNavigator } from "../ui/navigator";
import { useRouteTitleId } from "../ui/route_layer";
import { r, sp, w } from "../ui/scaling";
import { paletteCss } from "../ui/theme";
import { entranceOver } from "./entrance";
import { centredText, EmblemCircle, OnboardingFrame, WideButton } from "./onboarding_frame";

/**
 * Resolves once the welcome is closed, by its button or the back action alike; `onIn` is told when it
 * has come in.
 */
export function showWelcomeDialog(onIn?: () => void): Promise<void> {
  return appNavigator
    .showDialog<void>((close) => <WelcomeDialog onClose={() => close()} onIn={onIn} />, {
      barrierDismissible: false,
    })
    .then(() => undefined);
}

const bullets: readonly { icon: typeof TimerIcon; title: string; text: string }[] = [
  {
    icon: TimerIcon,
    title: "Fokussiert arbeiten",
    text: "Konzentriere dich in 25-Minuten-Blöcken mit dem Pomodoro-Timer — ganz ohne Ablenkung.",
  },
  {
    icon: ShieldIcon,
    title: "Ablenkungen blockieren",
    text: "Sperre störende Apps während des Fokus — du entscheidest, was dich in Ruhe lässt.",
  },
  {
    icon: TrendingUpIcon,
    title: "Fortschritt sehen",
    text: "Verfolge deine Fokuszeit und halte deine Tages-Streak am Leben.",
  },
  {
    icon: PawIcon,
    title: "Kleiner Begleiter",
    text: "Als Motivation wächst nebenbei ein Tierchen mit — damit du gern öfter dranbleibst.",
  },
];

export function WelcomeDialog({ onClose, onIn }: { onClose: () => void; onIn?: () => void }) {
  const titleId = useRouteTitleId();
  const title = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    const element = title.current;
    if (element && onIn) void entranceOver(element).then(onIn);
  }, [onIn]);
  return (
    <OnboardingFrame inset={{ sides: 24, vertical: 24 }} padding={{ sides: 22, top: 24, bottom: 18 }}>
      <EmblemCircle size={72}>
        <FocusFrameIcon size={sp(38)} color={paletteCss.accent} />
      </EmblemCircle>
      {gap(16)}
      <h2 ref={title} id={titleId} style={centredText(20, paletteCss.textPrimary, { fontWeight: 700 })}>
        Willkommen bei Quillmoss!
      </h2>
      {gap(6)}
      <p style={centredText(13, paletteCss.textSecondary)}>
        Deine App für konzentriertes, ablenkungsfreies Arbeiten.
      </p>
      {gap(22)}
      {bullets.map((bullet, index) => (
        <div key={bullet.title}>
          {index > 0 && gap(14)}
          <WelcomeBullet
            icon={<bullet.icon size={sp(20)} color={paletteCss.accent} />}
            title={bullet.title}
            text={bullet.text}
          />
        </div>
      ))}
      {gap(24)}
      <WideButton label="Los geht's!" textColor={paletteCss.background} onPress={onClose} />
    </OnboardingFrame>
  );
}

/** An icon tile beside a title and a line of text; the what's-new items share its shape. */
export function WelcomeBullet({
  icon,
  tileSize = 36,
  title,
  text,
}: {
  icon: ReactNode;
  tileSize?: number;
  title: string;
  text: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: w(12) }}>
      <div
        style={{
          flexShrink: 0,
          width: r(tileSize),
          height: r(tileSize),
          borderRadius: r(10),
          background: paletteCss.track,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), fontWeight: 700, color: paletteCss.textPrimary }}>{title}</div>
        <div style={{ marginTop: 2, fontSize: sp(12), lineHeight: 1.35, color: paletteCss.textSecondary }}>
          {text}
        </div>
      </div>
    </div>
  );
}
