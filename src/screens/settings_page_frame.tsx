import type { ReactNode } from "react";
import { ArrowBackIcon } from "../ui/icons";
import { Pressable } from "../ui/pressable";
import { h, r, sp, w } from "../ui/scaling";
import { paletteCss } from "../ui/theme";

/** A full page: a title bar with a back arrow over a scrolling column on the page gradient. */
export function SettingsPageFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #0D0D11, #131320)",
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          padding: `calc(env(safe-area-inset-top) + ${h(12)}) calc(env(safe-area-inset-right) + ${w(12)}) ${h(4)} calc(env(safe-area-inset-left) + ${w(12)})`,
          flexShrink: 0,
        }}
      >
        <Pressable
          aria-label="Zurück"
          onPress={onBack}
          style={{
            width: w(44),
            height: w(44),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: r(22),
          }}
        >
          <ArrowBackIcon size={sp(24)} color={paletteCss.textSecondary} />
        </Pressable>
        <h1 style={{ fontSize: sp(22), fontWeight: 700, color: paletteCss.textPrimary, lineHeight: 1.2 }}>
          {title}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            gap: h(16),
            padding: `${h(16)} calc(env(safe-area-inset-right) + ${w(20)}) calc(env(safe-area-inset-bottom) + ${h(16)}) calc(env(safe-area-inset-left) + ${w(20)})`,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
