import { useState } from "react";
import { Pressable } from "../ui/pressable";
import { h, r, sp, w } from "../ui/scaling";
import { emojiFont, pageGradient, paletteCss } from "../ui/theme";

/** Shown instead of the app while another tab runs it; the button moves the app here. */
export function OtherTabScreen({ onUseHere }: { onUseHere: () => void }) {
  const [moving, setMoving] = useState(false);
  return (
    <main
      aria-label="Quillmoss ist in einem anderen Tab geöffnet"
      style={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: h(12),
        padding: `0 ${w(32)}`,
        background: pageGradient,
        boxSizing: "border-box",
      }}
    >
      <div style={{ fontSize: sp(40), fontFamily: emojiFont }}>🐾</div>
      <h1 style={{ fontSize: sp(20), fontWeight: 700, color: paletteCss.textPrimary }}>
        Quillmoss ist in einem anderen Tab geöffnet
      </h1>
      <p style={{ fontSize: sp(14), lineHeight: 1.4, color: paletteCss.textSecondary }}>
        Damit nichts doppelt gezählt wird, läuft die App nur in einem Tab.
      </p>
      <Pressable
        onPress={() => {
          if (moving) return;
          setMoving(true);
          onUseHere();
        }}
        style={{
          marginTop: h(8),
          padding: `${h(13)} ${w(28)}`,
          borderRadius: r(14),
          background: paletteCss.accent,
          color: paletteCss.background,
          fontSize: sp(15),
          fontWeight: 700,
        }}
      >
        Hier verwenden
      </Pressable>
    </main>
  );
}
