import type { ReactNode } from "react";
import { gap } from "../../ui/gap";
import { BellIcon, MoonIcon, SunIcon, TimerIcon } from "../../ui/icons";
import { h } from "../../ui/scaling";
import { Switch } from "../../ui/switch";
import { formatTimeOfDay } from "../../ui/time_of_day_format";
import { PermissionRow } from "./permission_row";
import { CardDescription, SettingsCard } from "./settings_card";
import type { SettingsScreenState, SettingsSnapshot } from "./settings_screen_state";
import { SwitchRow } from "./switch_row";
import { TimeRow } from "./time_row";

export function NotificationsCard({
  state,
  settings,
  use24HourClock,
  breakRows,
}: {
  state: SettingsScreenState;
  settings: SettingsSnapshot;
  use24HourClock: boolean;
  /** The break timer's rows, under the session-end switch. */
  breakRows?: ReactNode;
}) {
  return (
    <SettingsCard
      icon={BellIcon}
      title="Benachrichtigungen"
      trailing={
        <Switch
          label="Tägliche Erinnerungen"
          checked={settings.remindersEnabled}
          onChange={(value) => void state.toggleReminders(value)}
        />
      }
    >
      <CardDescription>
        Erhalte täglich zwei Erinnerungen, damit du deinen Fokus nicht vergisst.
      </CardDescription>
      {settings.remindersEnabled && (
        <>
          {gap(14)}
          <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
            <TimeRow
              icon={SunIcon}
              label="Morgens"
              time={formatTimeOfDay(settings.morningTime, use24HourClock)}
              onPress={() => void state.pickTime(true)}
            />
            <TimeRow
              icon={MoonIcon}
              label="Abends"
              time={formatTimeOfDay(settings.eveningTime, use24HourClock)}
              onPress={() => void state.pickTime(false)}
            />
          </div>
        </>
      )}
      {gap(14)}
      <SwitchRow
        icon={TimerIcon}
        label="Hinweis am Session-Ende"
        checked={settings.sessionEndAlertEnabled}
        onChange={(value) => void state.toggleSessionEndAlert(value)}
      />
      {settings.sessionEndAlertEnabled && settings.offerExactAlarms && (
        <>
          {gap(8)}
          <PermissionRow
            title="Alarme & Erinnerungen"
            description="Damit der Hinweis am Session-Ende pünktlich kommt."
            granted={false}
            onRequest={() => void state.openExactAlarmSettings()}
          />
        </>
      )}
      {breakRows && (
        <>
          {gap(8)}
          {breakRows}
        </>
      )}
    </SettingsCard>
  );
}
