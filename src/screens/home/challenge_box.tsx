import { useId } from "react";
import { type ChallengeProgress, challengeProgress } from "../../models/challenge_progress";
import { type Challenge, challengesForDay } from "../../models/challenges";
import { argbToCss } from "../../paint/argb";
import { h, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { ProgressBar } from "../shared/progress_bar";
import { cardStyle } from "../shared/section_card";
import { ChallengeChip } from "./challenge_chip";
import { ChestButton } from "./chest_button";

// The day's challenges come as a plain list; the box is drawn for exactly three.
function todaysProgress(sessionsToday: number, bonusClaimed: boolean): ChallengeProgress | null {
  const [first, second, third] = challengesForDay(new Date());
  if (!(first && second && third)) return null;
  const challenges: readonly [Challenge, Challenge, Challenge] = [first, second, third];
  return challengeProgress(sessionsToday, challenges, bonusClaimed);
}

/** The day's three challenges, the way towards the hardest, and the chest once all are met. */
export function ChallengeBox({
  sessionsToday,
  bonusClaimed,
  onClaim,
}: {
  sessionsToday: number;
  bonusClaimed: boolean;
  onClaim: () => void;
}) {
  const titleId = useId();
  const progress = todaysProgress(sessionsToday, bonusClaimed);
  if (!progress) return null;
  return (
    <section aria-labelledby={titleId} style={cardStyle({ x: 18, top: 16, bottom: 16 })}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(8) }}>
        <div id={titleId} style={{ fontSize: sp(18), fontWeight: 700, color: paletteCss.textPrimary }}>
          Tägliche Challenge
        </div>
        <div
          data-testid="challenge-count"
          style={{ fontSize: sp(15), fontWeight: 600, color: argbToCss(progress.headerColor), flexShrink: 0 }}
        >
          {progress.headerText}
        </div>
      </div>
      <div style={{ height: h(14) }} />
      <ProgressBar
        label="Tägliche Challenge"
        valueText={`${Math.min(sessionsToday, progress.maxTarget)} von ${progress.maxTarget} Sessions`}
        color={argbToCss(progress.barColor)}
        fraction={progress.progress}
      />
      <div style={{ height: h(10) }} />
      <div data-testid="challenge-status" style={{ fontSize: sp(13), color: paletteCss.textDim }}>
        {progress.statusLine}
      </div>
      <div style={{ height: h(14) }} />
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        {progress.chips.map((chip) => (
          <ChallengeChip key={chip.challenge.title} chip={chip} />
        ))}
      </div>
      {progress.showChestButton && (
        <>
          <div style={{ height: h(12) }} />
          <ChestButton onPress={onClaim} />
        </>
      )}
    </section>
  );
}
