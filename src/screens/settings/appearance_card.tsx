import { useSystemAsksMoreContrast } from "../../ui/contrast_look";
import { gap } from "../../ui/gap";
import { ContrastIcon } from "../../ui/icons";
import { CardDescription, SettingsCard } from "./settings_card";
import type { SettingsScreenState, SettingsSnapshot } from "./settings_screen_state";
import { SwitchRow } from "./switch_row";

/** The look: for now the one switch that lifts the dim texts and outlines. */
export function AppearanceCard({
  state,
  settings,
}: {
  state: SettingsScreenState;
  settings: SettingsSnapshot;
}) {
  // The switch shows the look as it is: on while the system asks for it, the user's own choice kept.
  const bySystem = useSystemAsksMoreContrast();
  return (
    <SettingsCard icon={ContrastIcon} title="Darstellung">
      <CardDescription>
        Kräftigere Farben für blasse Texte und Umrisse. Verlangt das System mehr Kontrast, gilt der hohe
        Kontrast immer.
      </CardDescription>
      {gap(14)}
      <SwitchRow
        icon={ContrastIcon}
        label="Hoher Kontrast"
        checked={bySystem || settings.highContrastEnabled}
        onChange={(value) => void state.toggleHighContrast(value)}
        disabled={bySystem}
        note={bySystem ? "Vom System eingeschaltet" : undefined}
      />
    </SettingsCard>
  );
}
