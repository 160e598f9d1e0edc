import { NoticeScreen } from "./notice_screen";

/**
 * Shown instead of the home screen while the stored data cannot be read: the app saves nothing over
 * data it has not seen, so it offers to read again rather than start with empty figures.
 */
export function UnreadableDataScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <NoticeScreen
      icon="🗂️"
      title="Deine Daten konnten nicht gelesen werden"
      text="Damit nichts verloren geht, speichert Quillmoss nichts, bis deine Daten wieder gelesen werden können."
      action="Erneut versuchen"
      onPress={onRetry}
      place={{ position: "absolute", inset: 0 }}
    />
  );
}
