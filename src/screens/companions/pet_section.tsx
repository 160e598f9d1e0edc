import { useRef } from "react";
import { MAX_COMPANIONS } from "../../models/pet";
import type { AppData } from "../../state/core/app_data";
import { gap } from "../../ui/gap";
import { PawIcon } from "../../ui/icons";
import { useRootCovered } from "../../ui/navigator";
import { useScale } from "../../ui/scale_root";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";
import { useOnScreen } from "../../ui/use_on_screen";
import { EmptySlot } from "./empty_slot";
import { distinctKeys, gridColumns, grownCount, PET_SLOT_COUNT } from "./pet_section_rules";
import { PetSlot } from "./pet_slot";

/** The companions' card: the header with its counters, a hint, and the twelve places of the grid. */
export function PetSection({ data, onOpen }: { data: AppData; onOpen: (petId: number) => void }) {
  const { width } = useScale();
  const gridRef = useRef<HTMLDivElement>(null);
  // Off screen or under a page the companions hold still: nothing animates that nobody sees.
  const onScreen = useOnScreen(gridRef);
  const covered = useRootCovered();
  const moving = onScreen && !covered;
  const pets = data.plants.slice(0, PET_SLOT_COUNT);
  const keys = distinctKeys(pets.map((pet) => pet.id));
  return (
    <section
      aria-label="Deine Begleiter"
      style={{
        background: `linear-gradient(135deg, ${paletteCss.card}, ${paletteCss.companionCardEnd})`,
        border: `1px solid ${paletteCss.cardBorder}`,
        borderRadius: r(20),
        padding: `${h(20)} ${w(16)}`,
        contain: "paint",
      }}
    >
      <SectionHeader grown={grownCount(data.plants)} level={data.userLevel} />
      {gap(6)}
      <p
        style={{
          margin: 0,
          fontSize: sp(11.5),
          lineHeight: 1.35,
          color: paletteCss.textDim,
        }}
      >
        Wächst nebenbei mit deiner Fokuszeit — ein kleines Extra, damit du gern dranbleibst.
      </p>
      {gap(14)}
      <div
        ref={gridRef}
        data-testid="pet-grid"
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${gridColumns(width)}, minmax(0, 1fr))`,
          columnGap: w(10),
          rowGap: h(10),
        }}
      >
        {pets.map((pet, slot) => (
          <PetSlot
            key={keys[slot]}
            pet={pet}
            slotIndex={slot}
            moving={moving}
            onOpen={() => onOpen(pet.id)}
          />
        ))}
        {Array.from({ length: PET_SLOT_COUNT - pets.length }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty places have nothing but their position
          <EmptySlot key={`empty-${pets.length + i}`} />
        ))}
      </div>
    </section>
  );
}

function SectionHeader({ grown, level }: { grown: number; level: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <span style={{ fontFamily: emojiFont, fontSize: sp(18) }}>🐾</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(8),
          fontSize: sp(19),
          lineHeight: 1.2,
          // One line beside the chips; a face wider than the bundled one cuts it short rather than wrap.
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontWeight: 700,
          color: paletteCss.textPrimary,
        }}
      >
        Deine Begleiter
      </span>
      <span
        data-testid="pet-count"
        style={{ ...chip(10), display: "inline-flex", alignItems: "center", gap: w(3) }}
      >
        <PawIcon size={sp(11)} color={paletteCss.textSecondary} />
        {`${grown}/${MAX_COMPANIONS}`}
      </span>
      <span
        style={{ ...chip(12), marginLeft: w(6), color: paletteCss.accent, fontSize: sp(12) }}
      >{`Lvl ${level}`}</span>
    </div>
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
