import type { Accessory } from "../../models/accessory";
import { rarityColor } from "../../models/accessory";
import type { Pet } from "../../models/pet";
import { argbToCss } from "../../paint/argb";
import { withOpacity } from "../../paint/color_mix";
import { gap } from "../../ui/gap";
import { keepDashWithWord } from "../../ui/line_breaks";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, palette, paletteCss, rarityTextCss } from "../../ui/theme";
import { distinctKeys, wornAccessory } from "../companions/pet_section_rules";
import { earnedAccessories } from "./pet_detail_rules";

/** The choice of what the companion wears, among the earned accessories, and what the worn one is. */
export function PetAccessorySection({
  pet,
  earnedAccessoryIds,
  onChoose,
}: {
  pet: Pet;
  earnedAccessoryIds: readonly string[];
  onChoose: (id: string | undefined) => void;
}) {
  const earned = earnedAccessories(earnedAccessoryIds);
  const worn = wornAccessory(pet);
  // An id earned twice gives two options, each with a key of its own.
  const optionKeys = distinctKeys(earned.map((accessory) => accessory.id));
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", alignSelf: "stretch" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ fontFamily: emojiFont, fontSize: sp(16) }}>🎀</span>
        <span style={{ marginLeft: w(6), fontSize: sp(18), fontWeight: 700, color: paletteCss.textPrimary }}>
          Accessoire
        </span>
      </div>
      {gap(4)}
      <div style={{ fontSize: sp(12), color: paletteCss.textSecondary, textAlign: "center" }}>
        Wähle einen Look für dein Tierchen
      </div>
      {gap(14)}
      {earned.length > 0 ? (
        <>
          <div
            data-testid="accessory-options"
            style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: w(8) }}
          >
            <AccessoryOption accessory={undefined} pet={pet} onChoose={onChoose} />
            {earned.map((accessory, index) => (
              <AccessoryOption key={optionKeys[index]} accessory={accessory} pet={pet} onChoose={onChoose} />
            ))}
          </div>
          {worn && (
            <>
              {gap(16)}
              <WornInfoCard accessory={worn} />
            </>
          )}
        </>
      ) : (
        <NoAccessoriesBox />
      )}
    </div>
  );
}

function AccessoryOption({
  accessory,
  pet,
  onChoose,
}: {
  accessory: Accessory | undefined;
  pet: Pet;
  onChoose: (id: string | undefined) => void;
}) {
  const selected = accessory ? pet.accessoryId === accessory.id : pet.accessoryId === undefined;
  const color = accessory ? rarityColor[accessory.rarity] : palette.textDim;
  // Without an accessory the choice is ringed in the dim text colour, which the high-contrast look lifts.
  const css = accessory ? argbToCss(color) : paletteCss.textDim;
  let background = paletteCss.surfaceRaised;
  if (selected) {
    background = accessory
      ? `linear-gradient(135deg, ${argbToCss(withOpacity(color, 0.2))}, ${argbToCss(withOpacity(color, 0.06))})`
      : paletteCss.track;
  }
  return (
    <Pressable
      onPress={() => onChoose(accessory?.id)}
      aria-label={accessory ? accessory.name : "Kein Accessoire"}
      aria-pressed={selected}
      data-testid="accessory-option"
      style={{
        width: w(56),
        height: w(62),
        boxSizing: "border-box",
        borderRadius: r(14),
        background,
        border: selected ? `${w(2)} solid ${css}` : `${w(1)} solid ${paletteCss.controlOutline}`,
        // A blur radius of 8 is a sigma of about 5; CSS gives the blur as twice the sigma.
        boxShadow: selected && accessory ? `0 0 ${w(10)} ${argbToCss(withOpacity(color, 0.2))}` : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {accessory ? (
        <>
          <span style={{ fontFamily: emojiFont, fontSize: sp(26), lineHeight: 1.15 }}>{accessory.emoji}</span>
          <div style={{ height: w(3) }} />
          <div
            style={{
              width: w(5),
              height: w(5),
              borderRadius: "50%",
              background: selected ? css : argbToCss(withOpacity(color, 0.4)),
            }}
          />
        </>
      ) : (
        <span style={{ fontSize: sp(18), color: paletteCss.textDim }}>✕</span>
      )}
    </Pressable>
  );
}

function WornInfoCard({ accessory }: { accessory: Accessory }) {
  const color = rarityColor[accessory.rarity];
  return (
    <div
      data-testid="worn-accessory-card"
      style={{
        alignSelf: "stretch",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        borderRadius: r(12),
        background: argbToCss(withOpacity(color, 0.07)),
        border: `1px solid ${argbToCss(withOpacity(color, 0.3))}`,
        padding: `${h(12)} ${w(14)}`,
      }}
    >
      <span style={{ fontFamily: emojiFont, fontSize: sp(22) }}>{accessory.emoji}</span>
      <div style={{ marginLeft: w(12), minWidth: 0, textAlign: "left" }}>
        <div style={{ fontSize: sp(13), fontWeight: 700, color: rarityTextCss[accessory.rarity] }}>
          {accessory.name}
        </div>
        <div style={{ height: h(2) }} />
        <div
          style={{
            fontSize: sp(11),
            color: paletteCss.textSecondary,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {keepDashWithWord(accessory.description.replace("\n", " "))}
        </div>
      </div>
    </div>
  );
}

function NoAccessoriesBox() {
  return (
    <div
      data-testid="no-accessories"
      style={{
        alignSelf: "stretch",
        boxSizing: "border-box",
        borderRadius: r(14),
        background: paletteCss.card,
        border: `1px solid ${paletteCss.cardBorder}`,
        padding: `${h(20)} ${w(16)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <span style={{ fontFamily: emojiFont, fontSize: sp(28) }}>🎁</span>
      {gap(8)}
      <div style={{ fontSize: sp(14), fontWeight: 600, color: paletteCss.textPrimary }}>
        Noch keine Accessoires!
      </div>
      {gap(4)}
      <div style={{ fontSize: sp(12), color: paletteCss.textDim, whiteSpace: "pre-line" }}>
        {"Schaffe tägliche Challenges\num Accessoires zu verdienen."}
      </div>
    </div>
  );
}
