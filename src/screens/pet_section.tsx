import type { QuillmossHomeState } from "../state/home_state";
import { PawIcon } from "../ui/icons";
import { h, r, sp, w } from "../ui/scaling";
import { paletteCss } from "../ui/theme";

/** The companions' card: its header and the twelve slots of its grid, not yet filled with sprites. */
export function PetSection({ state }: { state: QuillmossHomeState }) {
  const grown = state.plants.filter((pet) => pet.stage >= 2).length;
  const columns = window.innerWidth > 600 ? 6 : window.innerWidth > 400 ? 4 : 3;
  return (
    <section
      aria-label="Deine Begleiter"
      style={{
        background: "linear-gradient(135deg, #16161E, #1A1428)",
        border: `1px solid ${paletteCss.cardBorder}`,
        borderRadius: r(20),
        padding: `${h(20)} ${w(16)}`,
        contain: "paint",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
        <span style={{ fontSize: sp(18), marginRight: w(2) }}>🐾</span>
        <span
          style={{
            flex: 1,
            fontSize: sp(19),
            fontWeight: 700,
            color: paletteCss.textPrimary,
          }}
        >
          Deine Begleiter
        </span>
        <span style={{ ...chip(10), display: "inline-flex", alignItems: "center", gap: w(3) }}>
          <PawIcon size={sp(11)} color={paletteCss.textSecondary} />
          {`${grown}/12`}
        </span>
        <span
          style={{ ...chip(12), color: paletteCss.accent, fontSize: sp(12) }}
        >{`Lvl ${state.userLevel}`}</span>
      </div>
      <div style={{ height: h(14) }} />
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: w(10) }}>
        {Array.from({ length: 12 }, (_, slot) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the twelve slots are fixed positions
            key={slot}
            style={{ aspectRatio: "1", borderRadius: r(16), background: "rgba(28, 28, 40, 0.6)" }}
          />
        ))}
      </div>
    </section>
  );
}

function chip(radius: number) {
  return {
    background: paletteCss.track,
    borderRadius: r(radius),
    padding: `${h(4)} ${w(8)}`,
    fontSize: sp(11),
    fontWeight: 600,
    color: paletteCss.textSecondary,
  } as const;
}
