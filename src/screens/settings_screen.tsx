import { useEffect, useState } from "react";
import { showHighContrast } from "../ui/contrast_look";
import { appNavigator } from "../ui/navigator";
import { h, sp, w } from "../ui/scaling";
import { snackBars } from "../ui/snack_bar";
import { pageGradient } from "../ui/theme";
import { deviceUses24HourClock } from "../ui/time_of_day_format";
import { showTimePicker } from "../ui/time_picker";
import { useStore } from "../ui/use_cell";
import { BreakSettingsRows } from "./breaks/break_settings_rows";
import { AppBlockerCard } from "./settings/app_blocker_card";
import { showAppPickerSheet } from "./settings/app_picker_sheet";
import { AppearanceCard } from "./settings/appearance_card";
import { DataCard } from "./settings/data_card";
import type { DataTransferPort } from "./settings/data_card_flow";
import { showEditNameDialog } from "./settings/edit_name_dialog";
import { NotificationsCard } from "./settings/notifications_card";
import { ProfileCard } from "./settings/profile_card";
import { type SettingsPorts, SettingsScreenState, type SettingsUi } from "./settings/settings_screen_state";
import { PageScaffold } from "./shared/page_scaffold";

export type SettingsScreenPorts = Omit<SettingsPorts, "ui"> & { data?: DataTransferPort };

const settingsUi: SettingsUi = {
  editName: showEditNameDialog,
  pickApp: showAppPickerSheet,
  pickTime: (initial) => showTimePicker(initial),
  // A one-line message: no second line under it.
  showSnackBar: (text) => snackBars.show(text, ""),
  showHighContrast,
};

/** Pushes the settings page; resolves once it has closed. */
export function openSettingsPage(ports: SettingsScreenPorts): Promise<unknown> {
  return appNavigator.pushPage((close) => <SettingsScreen ports={ports} onBack={() => close()} />);
}

export function SettingsScreen({ ports, onBack }: { ports: SettingsScreenPorts; onBack: () => void }) {
  const [state] = useState(() => new SettingsScreenState({ ...ports, ui: settingsUi }));
  const [use24HourClock] = useState(deviceUses24HourClock);
  const settings = useStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    void state.initAsync();
    return () => state.dispose();
  }, [state]);

  return (
    <PageScaffold
      title="Einstellungen"
      onBack={onBack}
      titleStyle={{ fontSize: sp(22) }}
      background={pageGradient}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: h(16),
          padding: `${h(16)} ${w(20)}`,
        }}
      >
        <ProfileCard storedName={settings.localDisplayName} onEdit={() => void state.showEditNameDialog()} />
        <AppBlockerCard state={state} settings={settings} />
        <NotificationsCard
          state={state}
          settings={settings}
          use24HourClock={use24HourClock}
          breakRows={<BreakSettingsRows settings={ports.settings} />}
        />
        <AppearanceCard state={state} settings={settings} />
        {ports.data && <DataCard port={ports.data} />}
      </div>
    </PageScaffold>
  );
}
