import { PawIcon } from "../../ui/icons";
import { r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

/** A free place in the grid: a faint paw, nothing to tap. */
export function EmptySlot() {
  return (
    <div
      data-testid="empty-slot"
      style={{
        aspectRatio: "1",
        boxSizing: "border-box",
        background: paletteCss.lockedFill,
        border: `${w(1)} solid ${paletteCss.lockedBorder}`,
        borderRadius: r(12),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        contain: "paint",
      }}
    >
      <PawIcon size={sp(20)} color={paletteCss.emptySlotIcon} />
    </div>
  );
}
