import type { CSSProperties } from "react";
import { type Accessory, rarityColor } from "../../models/accessory";
import { argbToCss } from "../../paint/argb";
import { withOpacity } from "../../paint/color_mix";
import { gap } from "../../ui/gap";
import { LockIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";

// The tile fills a cell that holds the proportion: a grid row sizes itself to the cell, where an
// aspect ratio on a clipping tile itself would be ignored and the rows would overlap.
const cellStyle: CSSProperties = { position: "relative", width: "100%", aspectRatio: "0.8", minWidth: 0 };

const tileBase: CSSProperties = {
  boxSizing: "border-box",
  position: "absolute",
  inset: 0,
  borderRadius: r(14),
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  padding: `0 ${w(1)}`,
  overflow: "hidden",
};

/**
 * One accessory of the collection grid: an earned one with its emoji, name and rarity dot, which opens
 * its details; a locked one shows only a lock and reacts to nothing.
 */
export function AccessoryTile({
  accessory,
  earned,
  onTap,
}: {
  accessory: Accessory;
  earned: boolean;
  onTap?: () => void;
}) {
  return <div style={cellStyle}>{earned ? earnedTile(accessory, onTap) : lockedTile}</div>;
}

const lockedTile = (
  <div
    role="img"
    aria-label="Noch nicht gesammelt"
    data-testid="accessory-tile"
    data-earned="false"
    style={{ ...tileBase, background: paletteCss.lockedFill, border: `1px solid ${paletteCss.lockedBorder}` }}
  >
    <LockIcon size={sp(26)} color={paletteCss.lockedIcon} />
    {gap(6)}
    <div style={{ fontSize: sp(9), lineHeight: 1.25, color: paletteCss.lockedText }}>???</div>
  </div>
);

function earnedTile(accessory: Accessory, onTap: (() => void) | undefined) {
  const color = rarityColor[accessory.rarity];
  return (
    <Pressable
      aria-label={accessory.name}
      data-testid="accessory-tile"
      data-earned="true"
      onPress={onTap}
      style={{
        ...tileBase,
        background: `linear-gradient(to bottom right, ${argbToCss(withOpacity(color, 0.08))}, ${paletteCss.surfaceRaised})`,
        border: `1.5px solid ${argbToCss(withOpacity(color, 0.6))}`,
        boxShadow: `0 0 10px ${argbToCss(withOpacity(color, 0.12))}`,
      }}
    >
      <div style={{ fontSize: sp(30), lineHeight: 1.15, fontFamily: emojiFont }} aria-hidden="true">
        {accessory.emoji}
      </div>
      {gap(6)}
      <div
        style={{
          fontSize: sp(9),
          fontWeight: 500,
          lineHeight: 1.25,
          color: paletteCss.textPrimary,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          hyphens: "auto",
          overflowWrap: "anywhere",
          maxWidth: "100%",
        }}
      >
        {accessory.name}
      </div>
      {gap(4)}
      <div
        style={{
          width: w(6),
          height: w(6),
          borderRadius: "50%",
          background: argbToCss(color),
          flexShrink: 0,
        }}
      />
    </Pressable>
  );
}
