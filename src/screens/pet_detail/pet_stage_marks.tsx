import { isFullyGrown, type Pet } from "../../models/pet";
import { argbToCss } from "../../paint/argb";
import { withOpacity } from "../../paint/color_mix";
import { gap } from "../../ui/gap";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { clampStage, growthFraction } from "../companions/pet_section_rules";
import { progressText, stageBadgeText, stageColors, stageDots } from "./pet_detail_rules";

export function StageBadge({ pet }: { pet: Pet }) {
  const color = stageColors[clampStage(pet.stage)];
  return (
    <div
      data-testid="pet-stage-badge"
      style={{
        borderRadius: r(12),
        background: argbToCss(withOpacity(color, 0.15)),
        padding: `${h(8)} ${w(16)}`,
        fontSize: sp(15),
        fontWeight: 600,
        color: argbToCss(color),
      }}
    >
      {stageBadgeText(pet)}
    </div>
  );
}

/** The growth bar with the text under it; nothing once the companion is grown and full. */
export function GrowthProgress({ pet }: { pet: Pet }) {
  if (isFullyGrown(pet)) return null;
  return (
    <>
      {gap(20)}
      <div style={{ width: w(220) }}>
        <div
          role="progressbar"
          aria-label="Wachstum"
          aria-valuetext={progressText(pet)}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(growthFraction(pet.growth) * 100)}
          style={{ height: h(8), borderRadius: r(5), background: paletteCss.cardBorder, overflow: "hidden" }}
        >
          <div
            style={{
              width: `${growthFraction(pet.growth) * 100}%`,
              height: "100%",
              borderRadius: r(5),
              background: paletteCss.accent,
            }}
          />
        </div>
        {gap(8)}
        <div
          data-testid="pet-progress-text"
          style={{ fontSize: sp(12), color: paletteCss.textSecondary, textAlign: "center" }}
        >
          {progressText(pet)}
        </div>
      </div>
    </>
  );
}

export function StageDots({ pet }: { pet: Pet }) {
  return (
    <div data-testid="pet-stage-dots" style={{ display: "flex", justifyContent: "center" }}>
      {stageDots(pet).map((dot) => {
        const color = stageColors[dot.stage];
        const diameter = dot.reached ? 12 : 10;
        return (
          <div
            key={dot.stage}
            data-reached={dot.reached || undefined}
            data-ringed={dot.ringed || undefined}
            style={{
              margin: `0 ${w(6)}`,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <div
              style={{
                width: w(diameter),
                height: w(diameter),
                boxSizing: "border-box",
                borderRadius: "50%",
                background: dot.reached ? argbToCss(color) : paletteCss.cardBorder,
                border: dot.ringed ? `${w(1.5)} solid ${paletteCss.white}` : undefined,
              }}
            />
            <div style={{ height: h(5) }} />
            <div
              style={{
                fontSize: sp(10),
                fontWeight: dot.reached ? 600 : 400,
                color: dot.reached ? argbToCss(color) : paletteCss.textDim,
              }}
            >
              {dot.label}
            </div>
          </div>
        );
      })}
    </div>
  );
}
