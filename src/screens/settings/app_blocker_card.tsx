import { labelOfEntry } from "../../models/blocked_app_entry";
import { gap } from "../../ui/gap";
import { CheckIcon, PlusIcon, ShieldIcon } from "../../ui/icons";
import { h, r, sp, w } from "../../ui/scaling";
import { Switch } from "../../ui/switch";
import { paletteCss } from "../../ui/theme";
import { AppChip } from "./app_chip";
import { PermissionRow } from "./permission_row";
import { CardButton, CardDescription, SettingsCard } from "./settings_card";
import {
  bothPermissionsGranted,
  type SettingsScreenState,
  type SettingsSnapshot,
} from "./settings_screen_state";

/** Shown as chips only: the native side blocks these by itself. */
const STANDARD_BLOCKED_APPS = [
  "YouTube",
  "Instagram",
  "TikTok",
  "Facebook",
  "Messenger",
  "Twitter/X",
  "Snapchat",
  "WhatsApp",
  "Reddit",
  "Pinterest",
  "LinkedIn",
  "Twitch",
  "Discord",
] as const;

export function AppBlockerCard({
  state,
  settings,
}: {
  state: SettingsScreenState;
  settings: SettingsSnapshot;
}) {
  const ready = bothPermissionsGranted(settings);
  return (
    <SettingsCard
      icon={ShieldIcon}
      title="App-Blocker"
      trailing={
        ready && (
          <Switch
            label="App-Blocker"
            checked={settings.focusModeEnabled}
            onChange={(value) => void state.toggleFocusMode(value)}
          />
        )
      }
    >
      <CardDescription>Blockiert soziale Medien während deiner Fokus-Session.</CardDescription>
      {gap(14)}
      {ready ? (
        <BlockedApps state={state} settings={settings} />
      ) : (
        <Permissions state={state} settings={settings} />
      )}
    </SettingsCard>
  );
}

function Heading({ children }: { children: string }) {
  return <h3 style={{ fontSize: sp(13), fontWeight: 700, color: paletteCss.textPrimary }}>{children}</h3>;
}

function Permissions({ state, settings }: { state: SettingsScreenState; settings: SettingsSnapshot }) {
  return (
    <>
      <Heading>Benötigte Berechtigungen:</Heading>
      {gap(10)}
      <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
        <PermissionRow
          title="App-Nutzung"
          description="Erkennt welche Apps geöffnet werden"
          granted={settings.hasUsagePermission}
          onRequest={() => void state.requestUsagePermission()}
        />
        <PermissionRow
          title="Overlay"
          description="Zeigt Blocker über anderen Apps"
          granted={settings.hasOverlayPermission}
          onRequest={() => void state.requestOverlayPermission()}
        />
      </div>
    </>
  );
}

function BlockedApps({ state, settings }: { state: SettingsScreenState; settings: SettingsSnapshot }) {
  const copies = new Map<string, number>();
  return (
    <>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          padding: `${h(10)} ${w(12)}`,
          borderRadius: r(12),
          background: paletteCss.grantedFill,
          color: paletteCss.green,
          fontSize: sp(13),
          fontWeight: 600,
        }}
      >
        <CheckIcon size={sp(18)} color={paletteCss.green} />
        Alle Berechtigungen erteilt
      </div>
      {gap(16)}
      <Heading>Blockierte Apps:</Heading>
      {gap(10)}
      <div data-testid="blocked-apps" style={{ display: "flex", flexWrap: "wrap", gap: `${h(8)} ${w(8)}` }}>
        {STANDARD_BLOCKED_APPS.map((label) => (
          <AppChip key={label} label={label} />
        ))}
        {settings.customBlockedApps.map((entry) => {
          // A list written elsewhere may hold an entry twice; each copy gets its own chip.
          const copy = (copies.get(entry) ?? 0) + 1;
          copies.set(entry, copy);
          return (
            <AppChip
              key={`${entry}#${copy}`}
              label={labelOfEntry(entry)}
              onRemove={() => void state.removeCustomApp(entry)}
            />
          );
        })}
      </div>
      {gap(14)}
      <CardButton onPress={() => void state.showAppPicker()}>
        <PlusIcon size={sp(18)} color={paletteCss.accent} />
        Eigene App hinzufügen
      </CardButton>
      {gap(12)}
      {/* In the secondary colour: the dim one is too faint for a note this long, in either look. */}
      <p style={{ fontSize: sp(11), lineHeight: 1.35, color: paletteCss.textSecondary }}>
        Füge Apps hinzu, die während der Fokus-Session ebenfalls gesperrt werden. Änderungen gelten ab der
        nächsten Session.
      </p>
    </>
  );
}
