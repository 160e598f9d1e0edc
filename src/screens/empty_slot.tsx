import { PawIcon } from "../ui/icons";
import { r, sp, w } from "../ui/scaling";

/** A free place in the grid: a faint paw, nothing to tap. */
export function EmptySlot() {
  return (
    <div
      data-testid="empty-slot"
      style={{
        aspectRatio: "1",
        boxSizing: "border-box",
        background: "#131318",
        border: `${w(1)} solid #1E1E2C`,
        borderRadius: r(12),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        contain: "paint",
      }}
    >
      <PawIcon size={sp(20)} color="#1E1E2C" />
    </div>
  );
}
