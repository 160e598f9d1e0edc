import type { CSSProperties } from "react";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, pageGradient, paletteCss } from "../../ui/theme";

/** A whole screen that says one thing and offers a button, or a second one: shown in place of the app. */
export function NoticeScreen({
  icon,
  title,
  text,
  action,
  onPress,
  secondary,
  place,
}: {
  icon: string;
  title: string;
  text: string;
  action: string;
  onPress: () => void;
  secondary?: { label: string; onPress: () => void } | undefined;
  /** How the screen fills its place: over the app's root, or as the page's only content. */
  place: CSSProperties;
}) {
  return (
    <main
      aria-label={title}
      style={{
        ...place,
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
      <div style={{ fontSize: sp(40), fontFamily: emojiFont }}>{icon}</div>
      <h1 style={{ fontSize: sp(20), fontWeight: 700, color: paletteCss.textPrimary }}>{title}</h1>
      <p style={{ fontSize: sp(14), lineHeight: 1.4, color: paletteCss.textSecondary }}>{text}</p>
      <Pressable
        onPress={onPress}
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
        {action}
      </Pressable>
      {secondary && (
        <Pressable
          onPress={secondary.onPress}
          style={{
            padding: `${h(11)} ${w(24)}`,
            borderRadius: r(14),
            border: `2px solid ${paletteCss.accent}`,
            color: paletteCss.textPrimary,
            fontSize: sp(14),
            fontWeight: 700,
          }}
        >
          {secondary.label}
        </Pressable>
      )}
    </main>
  );
}
