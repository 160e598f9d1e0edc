import type { ComponentType, ReactNode } from "react";
import type { IconProps } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { SectionCard } from "../shared/section_card";

/** One card of the settings page: a grey icon and a title, an optional control at the right end. */
export function SettingsCard({
  icon: Icon,
  title,
  trailing,
  children,
}: {
  icon: ComponentType<IconProps>;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <SectionCard label={title} padding={{ x: 20, top: 20, bottom: 20 }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(10), minHeight: h(32) }}>
        <Icon size={sp(26)} color={paletteCss.textSecondary} />
        <h2 style={{ flex: 1, fontSize: sp(18), fontWeight: 700, color: paletteCss.textPrimary }}>{title}</h2>
        {trailing}
      </div>
      {children}
    </SectionCard>
  );
}

/** The grey line of text under a card's title. */
export function CardDescription({ children }: { children: ReactNode }) {
  return (
    <p style={{ marginTop: h(8), fontSize: sp(13), lineHeight: 1.4, color: paletteCss.textSecondary }}>
      {children}
    </p>
  );
}

/** A card's full-width action in the accent colour, such as "Eigene App hinzufügen". */
export function CardButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      onPress={onPress}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(8),
        minHeight: h(44),
        borderRadius: r(12),
        background: paletteCss.surfaceRaised,
        border: `1px solid ${paletteCss.controlOutline}`,
        color: paletteCss.accent,
        fontSize: sp(13),
        fontWeight: 600,
      }}
    >
      {children}
    </Pressable>
  );
}
