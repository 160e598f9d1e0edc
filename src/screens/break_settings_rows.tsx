import { useEffect, useState } from "react";
import { BREAK_LABELS, type BreakKind } from "../models/break_rules";
import type { SettingsPort } from "../state/engine/settings_commands";
import { ChevronRightIcon, CoffeeIcon, TimerIcon } from "../ui/icons";
import { showNumberPicker } from "../ui/number_picker";
import { Pressable } from "../ui/pressable";
import { h, r, sp, w } from "../ui/scaling";
import { snackBars } from "../ui/snack_bar";
import { paletteCss } from "../ui/theme";
import { useStore } from "../ui/use_cell";
import { BreakSettingsState } from "./break_settings_state";
import { SwitchRow } from "./switch_row";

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

/** A break's length, as the reminders' time rows look: the whole row opens the picker. */
function LengthRow({ kind, minutes, onPress }: { kind: BreakKind; minutes: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${h(12)} ${w(12)} ${h(12)} ${w(14)}`,
        borderRadius: r(12),
        background: paletteCss.surfaceRaised,
        border: `1px solid ${paletteCss.cardBorder}`,
      }}
    >
      <TimerIcon size={sp(20)} color={paletteCss.accent} />
      <span style={{ flex: 1, fontSize: sp(14), color: paletteCss.textPrimary }}>{BREAK_LABELS[kind]}</span>{" "}
      <span style={{ fontSize: sp(14), fontWeight: 700, color: paletteCss.accent }}>{`${minutes} Min`}</span>
      <ChevronRightIcon size={sp(18)} color={paletteCss.textDim} />
    </Pressable>
  );
}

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
          <LengthRow
            kind="short"
            minutes={settings.shortMinutes}
            onPress={() => void state.pickMinutes("short")}
          />
          <LengthRow
            kind="long"
            minutes={settings.longMinutes}
            onPress={() => void state.pickMinutes("long")}
          />
        </>
      )}
    </div>
  );
}
