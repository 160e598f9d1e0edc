import { useEffect, useState } from "react";
import { BREAK_LABELS, type BreakKind } from "../../models/break_rules";
import type { SettingsPort } from "../../state/engine/settings_commands";
import { CoffeeIcon, TimerIcon } from "../../ui/icons";
import { showNumberPicker } from "../../ui/number_picker";
import { h } from "../../ui/scaling";
import { snackBars } from "../../ui/snack_bar";
import { useStore } from "../../ui/use_cell";
import { SwitchRow } from "../settings/switch_row";
import { TimeRow } from "../settings/time_row";
import { BreakSettingsState } from "./break_settings_state";

const pickMinutes = (kind: BreakKind, current: number, range: { min: number; max: number }) =>
  showNumberPicker({
    title: BREAK_LABELS[kind],
    label: "Minuten",
    unit: "Min",
    initial: current,
    ...range,
    cancelLabel: "Abbrechen",
    confirmLabel: "OK",
  });

/** The switch "Pausen-Timer" and, while it is on, the lengths of the two breaks. */
export function BreakSettingsRows({ settings: port }: { settings: SettingsPort }) {
  const [state] = useState(
    () =>
      new BreakSettingsState({
        settings: port,
        pickMinutes,
        showSnackBar: (text) => snackBars.show(text, ""),
      }),
  );
  useStore(state.subscribe, state.getVersion);
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  const { settings } = state;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
      <SwitchRow
        icon={CoffeeIcon}
        label="Pausen-Timer"
        checked={settings.enabled}
        onChange={(value) => void state.toggle(value)}
      />
      {settings.enabled && (
        <>
          <TimeRow
            icon={TimerIcon}
            label={BREAK_LABELS.short}
            time={`${settings.shortMinutes} Min`}
            onPress={() => void state.pickMinutes("short")}
          />
          <TimeRow
            icon={TimerIcon}
            label={BREAK_LABELS.long}
            time={`${settings.longMinutes} Min`}
            onPress={() => void state.pickMinutes("long")}
          />
        </>
      )}
    </div>
  );
}
