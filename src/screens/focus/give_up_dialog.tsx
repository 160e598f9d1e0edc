import { AlertDialog } from "../../ui/dialog";
import { appNavigator } from "../../ui/navigator";
import { paletteCss } from "../../ui/theme";

/** Asks before a running session is given up; resolves true only for "Aufgeben". */
export async function confirmGiveUp(): Promise<boolean> {
  const answer = await appNavigator.showDialog<boolean>(
    (close) => (
      <AlertDialog
        title="Fokus aufgeben?"
        content="Deine aktuelle Session wird beendet. Bereits fokussierte Zeit bleibt gespeichert."
        actions={[
          { label: "Abbrechen", color: paletteCss.textSecondary, onPress: () => close(false) },
          { label: "Aufgeben", color: paletteCss.red, fontWeight: 600, onPress: () => close(true) },
        ]}
      />
    ),
    { barrierDismissible: true },
  );
  return answer === true;
}
