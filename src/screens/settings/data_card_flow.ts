// What the "Daten" card does, step by step, over its dialogs and the file helpers. Plain TypeScript,
// so that the order of checks and questions is tested without a page.
import { checkImportText, type ImportSummary, MAX_IMPORT_BYTES } from "../../state/core/data_export";
import type { DataTransfer } from "../../state/engine/data_transfer";

export type DataTransferPort = DataTransfer;

export type FileType = "json" | "csv";

export interface PickedFile {
  size: number;
  text(): Promise<string>;
}

export interface DataCardUi {
  saveFile(fileName: string, text: string, type: FileType): Promise<void>;
  /** Resolves undefined when the user chose no file. */
  pickFile(): Promise<PickedFile | undefined>;
  confirmImport(summary: ImportSummary): Promise<boolean>;
  confirmRestore(): Promise<boolean>;
  showMessage(title: string, message: string): void;
  /** Starts the app again over the stored data. */
  restart(): void;
}

export const DATA_CARD_TEXTS = {
  exported: "Daten exportiert",
  exportFailed: "Export fehlgeschlagen",
  sessionsExported: "Sessions exportiert",
  importRefused: "Import nicht möglich",
  tryAgain: "Bitte versuche es erneut.",
  restoreRefused: "Wiederherstellen nicht möglich",
} as const;

export async function exportData(port: DataTransferPort, ui: DataCardUi): Promise<void> {
  try {
    const { fileName, text } = await port.exportAllData();
    await ui.saveFile(fileName, text, "json");
    ui.showMessage(DATA_CARD_TEXTS.exported, fileName);
  } catch {
    ui.showMessage(DATA_CARD_TEXTS.exportFailed, DATA_CARD_TEXTS.tryAgain);
  }
}

export async function exportSessionsCsv(port: DataTransferPort, ui: DataCardUi): Promise<void> {
  try {
    const { fileName, text } = port.exportSessionsCsv();
    await ui.saveFile(fileName, text, "csv");
    ui.showMessage(DATA_CARD_TEXTS.sessionsExported, fileName);
  } catch {
    ui.showMessage(DATA_CARD_TEXTS.exportFailed, DATA_CARD_TEXTS.tryAgain);
  }
}

/** Checks the file before reading more than its size, asks, and only then replaces the data. */
export async function importData(port: DataTransferPort, ui: DataCardUi): Promise<void> {
  const file = await ui.pickFile();
  if (!file) return;
  let text = "";
  if (file.size <= MAX_IMPORT_BYTES) {
    try {
      text = await file.text();
    } catch {
      text = "";
    }
  }
  const check = checkImportText(text, file.size, new Date());
  if (!check.ok) return ui.showMessage(DATA_CARD_TEXTS.importRefused, check.message);
  if (!(await ui.confirmImport(check.summary))) return;
  const result = await port.importAllData(check.preferences);
  if (!result.ok) return ui.showMessage(DATA_CARD_TEXTS.importRefused, result.message);
  ui.restart();
}

/** Brings back, after asking, the data the last import replaced, and starts again over it. */
export async function restorePreviousData(port: DataTransferPort, ui: DataCardUi): Promise<void> {
  if (!port.hasPreviousData()) return;
  if (!(await ui.confirmRestore())) return;
  const result = await port.restorePreviousData();
  if (!result.ok) return ui.showMessage(DATA_CARD_TEXTS.restoreRefused, result.message);
  ui.restart();
}

/**
 * What the file's labels bring, and what of them is left out: "Dazu 5 Labels. Übersprungen: 1
 * ungültiger Label-Eintrag." Empty when there is nothing to say.
 */
export function describeLabelImport(note: ImportSummary["labels"]): string {
  const sentences: string[] = [];
  if (note.labels > 0) sentences.push(`Dazu ${note.labels} ${note.labels === 1 ? "Label" : "Labels"}.`);
  if (note.skippedEntries > 0) {
    sentences.push(
      `Übersprungen: ${note.skippedEntries} ${note.skippedEntries === 1 ? "ungültiger Label-Eintrag" : "ungültige Label-Einträge"}.`,
    );
  }
  if (note.unknownLabels > 0) {
    sentences.push(
      `Minuten von ${note.unknownLabels} ${note.unknownLabels === 1 ? "unbekanntem Label zählen" : "unbekannten Labels zählen"} als „Ohne Label“.`,
    );
  }
  return sentences.join(" ");
}

/** "12 Tage, 30 Sessions, 3 Begleiter und 2 Accessoires" */
export function describeSummary(summary: Omit<ImportSummary, "labels">): string {
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  return `${count(summary.days, "Tag", "Tage")}, ${count(summary.sessions, "Session", "Sessions")}, ${count(
    summary.companions,
    "Begleiter",
    "Begleiter",
  )} und ${count(summary.accessories, "Accessoire", "Accessoires")}`;
}
