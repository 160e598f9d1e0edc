import { memo } from "react";
import { w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

/** Four dots for the day's way to four sessions: done, current, still to come. */
export const SessionDots = memo(function SessionDots({ done }: { done: number }) {
  return (
    <div role="img" style={{ display: "flex", alignItems: "center" }} aria-label={`${done} von 4 Sessions`}>
      {[0, 1, 2, 3].map((i) => {
        const size = i > done ? 7 : 9;
        return (
          <span
            key={i}
            data-dot={i < done ? "done" : i === done ? "current" : "open"}
            style={{
              width: w(size),
              height: w(size),
              margin: `0 ${w(4)}`,
              boxSizing: "border-box",
              borderRadius: "50%",
              background: i < done ? paletteCss.green : i === done ? "transparent" : paletteCss.track,
              border: i === done ? `${w(1.5)} solid ${paletteCss.accent}` : undefined,
            }}
          />
        );
      })}
    </div>
  );
});
