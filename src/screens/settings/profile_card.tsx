import { PencilIcon, PersonIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { avatarInitial, shownDisplayName } from "./avatar_initial";
import { SettingsCard } from "./settings_card";

export function ProfileCard({ storedName, onEdit }: { storedName: string; onEdit: () => void }) {
  return (
    <SettingsCard icon={PersonIcon} title="Profil">
      <div
        style={{
          marginTop: h(16),
          display: "flex",
          alignItems: "center",
          gap: w(14),
          padding: `${h(14)} ${w(14)}`,
          borderRadius: r(16),
          background: paletteCss.surfaceRaised,
        }}
      >
        <div
          data-testid="avatar"
          aria-hidden="true"
          style={{
            width: w(52),
            height: w(52),
            borderRadius: "50%",
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: paletteCss.accent,
            color: paletteCss.background,
            fontSize: sp(20),
            fontWeight: 700,
          }}
        >
          {avatarInitial(storedName)}
        </div>
        <div
          data-testid="display-name"
          // A name written right to left stays within its own box and turns nothing beside it around.
          dir="auto"
          style={{
            unicodeBidi: "isolate",
            flex: 1,
            minWidth: 0,
            fontSize: sp(16),
            fontWeight: 700,
            color: paletteCss.textPrimary,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {shownDisplayName(storedName)}
        </div>
        <Pressable
          aria-label="Name ändern"
          onPress={onEdit}
          style={{
            width: w(40),
            height: w(40),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: r(12),
            flexShrink: 0,
          }}
        >
          <PencilIcon size={sp(20)} color={paletteCss.textSecondary} />
        </Pressable>
      </div>
    </SettingsCard>
  );
}
