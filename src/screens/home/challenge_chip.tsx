import type { ChallengeChip as ChipModel } from "../../models/challenge_progress";
import { CheckIcon } from "../../ui/icons";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";

/** One of the day's challenges: its icon over a check mark once met, else over its progress. */
export function ChallengeChip({ chip }: { chip: ChipModel }) {
  return (
    <div
      data-testid="challenge-chip"
      data-met={chip.met}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${h(9)} ${w(4)}`,
        borderRadius: r(13),
        background: paletteCss.surfaceRaised,
        border: `1px solid ${chip.met ? paletteCss.gold : paletteCss.cardBorder}`,
      }}
    >
      <div style={{ fontSize: sp(19), lineHeight: 1.2, fontFamily: emojiFont }}>{chip.challenge.icon}</div>
      <div style={{ height: h(4) }} />
      {chip.met ? (
        <CheckIcon size={sp(14)} color={paletteCss.gold} />
      ) : (
        <div style={{ fontSize: sp(11), fontWeight: 600, lineHeight: 1.25, color: paletteCss.textSecondary }}>
          {chip.progressText}
        </div>
      )}
    </div>
  );
}
