import { AlertDialog } from "../../ui/dialog";
import { appNavigator } from "../../ui/navigator";
import { paletteCss } from "../../ui/theme";

/**
 * What asks before a running session is given up, made with the session view; it resolves true only
 * for "Aufgeben". One dialog at a time, however fast the taps: one that comes while it is open (before
 * it shows, too) resolves false.
 */
export function giveUpConfirmation(): () => Promise<boolean> {
  let asking: Promise<boolean> | undefined;
  return () => {
    if (asking) return Promise.resolve(false);
    const question = ask().finally(() => {
      asking = undefined;
    });
    asking = question;
    return question;
  };
}

async function ask(): Promise<boolean> {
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
