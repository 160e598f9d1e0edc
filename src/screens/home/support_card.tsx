import { CoffeeIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";
import { SectionCard } from "../shared/section_card";

export function SupportCard({ onDonate }: { onDonate: () => void }) {
  return (
    <SectionCard padding={{ x: 18, top: 20, bottom: 18 }} label="Unterstützen">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <div style={{ fontSize: sp(30), lineHeight: 1.2, fontFamily: emojiFont }}>☕</div>
        <div style={{ height: h(10) }} />
        <div style={{ fontSize: sp(17), fontWeight: 700, color: paletteCss.textPrimary }}>
          Gefällt dir Quillmoss?
        </div>
        <div style={{ height: h(6) }} />
        <div style={{ fontSize: sp(12.5), lineHeight: 1.4, color: paletteCss.textSecondary }}>
          Die App ist kostenlos und werbefrei. Wenn sie dir hilft, kannst du das Projekt mit einem Kaffee
          unterstützen.
        </div>
        <div style={{ height: h(16) }} />
        <Pressable
          onPress={onDonate}
          style={{
            alignSelf: "stretch",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: w(8),
            background: paletteCss.coffee,
            color: paletteCss.onCoffee,
            borderRadius: r(14),
            padding: `${h(13)} ${w(16)}`,
            fontSize: sp(15),
            fontWeight: 700,
          }}
        >
          <CoffeeIcon size={sp(20)} color={paletteCss.onCoffee} />
          Buy me a coffee
        </Pressable>
      </div>
    </SectionCard>
  );
}
