import { Pressable } from "../ui/pressable";
import { h, r, sp, w } from "../ui/scaling";
import { emojiFont, pageGradient, paletteCss } from "../ui/theme";

/**
 * Shown instead of the home screen while the stored data cannot be read: the app saves nothing over
 * data it has not seen, so it offers to read again rather than start with empty figures.
 */
export function UnreadableDataScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <main
      aria-labelledby="unreadable-data-title"
      style={{
        position: "absolute",
        inset: 0,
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
      <div style={{ fontSize: sp(40), fontFamily: emojiFont }}>🗂️</div>
      <h1
        id="unreadable-data-title"
        style={{ fontSize: sp(20), fontWeight: 700, color: paletteCss.textPrimary }}
      >
        Deine Daten konnten nicht gelesen werden
      </h1>
      <p style={{ fontSize: sp(14), lineHeight: 1.4, color: paletteCss.textSecondary }}>
        Damit nichts verloren geht, speichert Quillmoss nichts, bis deine Daten wieder gelesen werden können.
      </p>
      <Pressable
        onPress={onRetry}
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
        Erneut versuchen
      </Pressable>
    </main>
  );
}
