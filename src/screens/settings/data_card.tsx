import { Capacitor } from "@capacitor/core";
import { useState } from "react";
import { AlertDialog } from "../../ui/dialog";
import { chooseFile, downloadTextFile } from "../../ui/file_transfer";
import { gap } from "../../ui/gap";
import { InventoryIcon } from "../../ui/icons";
import { appNavigator } from "../../ui/navigator";
import { h } from "../../ui/scaling";
import { snackBars } from "../../ui/snack_bar";
import { paletteCss } from "../../ui/theme";
import {
  type DataCardUi,
  type DataTransferPort,
  describeLabelImport,
  describeSummary,
  exportData,
  exportSessionsCsv,
  type FileType,
  importData,
  restorePreviousData,
} from "./data_card_flow";
import { CardButton, CardDescription, SettingsCard } from "./settings_card";

const MEDIA_TYPES: Record<FileType, string> = { json: "application/json", csv: "text/csv;charset=utf-8" };

const dataCardUi: DataCardUi = {
  saveFile: async (fileName, text, type) => {
    if (!Capacitor.isNativePlatform()) return downloadTextFile(fileName, text, MEDIA_TYPES[type]);
    // Only the phone needs the file and share plugins, so only the phone loads them.
    const { shareTextFile } = await import("../../platform/capacitor_file_sharer");
    await shareTextFile(fileName, text, type === "csv" ? "Sessions exportieren" : "Daten exportieren");
  },
  pickFile: () => chooseFile("application/json,.json"),
  confirmImport: async (summary) => {
    const answer = await appNavigator.showDialog<boolean>(
      (close) => (
        <AlertDialog
          title="Daten ersetzen?"
          content={[
            `Die Datei enthält ${describeSummary(summary)}.`,
            describeLabelImport(summary.labels),
            "Deine aktuellen Daten werden ersetzt und vorher als Sicherung aufbewahrt.",
          ]
            .filter((sentence) => sentence !== "")
            .join(" ")}
          actions={[
            { label: "Abbrechen", color: paletteCss.textSecondary, onPress: () => close(false) },
            { label: "Ersetzen", color: paletteCss.accent, fontWeight: 600, onPress: () => close(true) },
          ]}
        />
      ),
      { barrierDismissible: true },
    );
    return answer === true;
  },
  confirmRestore: async () => {
    const answer = await appNavigator.showDialog<boolean>(
      (close) => (
        <AlertDialog
          title="Vorherige Daten wiederherstellen?"
          content="Die Daten von vor dem letzten Import ersetzen deine aktuellen Daten. Das geht nur einmal."
          actions={[
            { label: "Abbrechen", color: paletteCss.textSecondary, onPress: () => close(false) },
            {
              label: "Wiederherstellen",
              color: paletteCss.accent,
              fontWeight: 600,
              onPress: () => close(true),
            },
          ]}
        />
      ),
      { barrierDismissible: true },
    );
    return answer === true;
  },
  showMessage: (title, message) => snackBars.show(title, message),
  restart: () => window.location.reload(),
};

export function DataCard({ port }: { port: DataTransferPort }) {
  // One file at a time: a second tap while a file is open or written does nothing.
  const [busy, setBusy] = useState(false);
  const run = (work: (port: DataTransferPort, ui: DataCardUi) => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    void work(port, dataCardUi).finally(() => setBusy(false));
  };
  return (
    <SettingsCard icon={InventoryIcon} title="Daten">
      <CardDescription>Sichere alle Daten in einer Datei oder hole sie daraus zurück.</CardDescription>
      {gap(14)}
      <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
        <CardButton onPress={() => run(exportData)}>Daten exportieren</CardButton>
        <CardButton onPress={() => run(exportSessionsCsv)}>Sessions als CSV exportieren</CardButton>
        <CardButton onPress={() => run(importData)}>Daten importieren</CardButton>
        {port.hasPreviousData() && (
          <CardButton onPress={() => run(restorePreviousData)}>Vorherige Daten wiederherstellen</CardButton>
        )}
      </div>
    </SettingsCard>
  );
}
