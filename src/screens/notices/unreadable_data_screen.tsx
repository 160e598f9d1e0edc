import { NoticeScreen } from "./notice_screen";

/**
 * Shown instead of the home screen while the stored data cannot be read: the app saves nothing over
 * data it has not seen, so it offers to read again rather than start with empty figures. Data that reads
 * but is damaged may also be set aside, for a new beginning that keeps it.
 */
export function UnreadableDataScreen({
  onRetry,
  onStartAnew,
}: {
  onRetry: () => void;
  onStartAnew?: (() => void) | undefined;
}) {
  return (
    <NoticeScreen
      icon="🗂️"
      title="Deine Daten konnten nicht gelesen werden"
      text={
        onStartAnew
          ? "Deine gespeicherten Daten sind beschädigt. Versuche es erneut oder beginne neu – die beschädigten Daten bleiben dabei aufbewahrt."
          : "Damit nichts verloren geht, speichert Quillmoss nichts, bis deine Daten wieder gelesen werden können."
      }
      action="Erneut versuchen"
      onPress={onRetry}
      secondary={onStartAnew && { label: "Neu beginnen", onPress: onStartAnew }}
      place={{ position: "absolute", inset: 0 }}
    />
  );
}
