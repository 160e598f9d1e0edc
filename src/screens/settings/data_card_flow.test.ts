import { describe, expect, it, vi } from "vitest";
import { buildExportText, IMPORT_MESSAGES, MAX_IMPORT_BYTES } from "../../state/core/data_export";
import {
  type DataCardUi,
  type DataTransferPort,
  describeLabelImport,
  describeSummary,
  exportData,
  exportSessionsCsv,
  importData,
} from "./data_card_flow";

const goodText = buildExportText(
  new Map([["quillmossData", JSON.stringify({ plants: [{ id: 1, species: "🐱", stage: 0, growth: 0 }] })]]),
  "1.1.0",
  new Date(2026, 11, 20),
);

interface Options {
  text?: string;
  size?: number;
  confirm?: boolean;
  importOk?: boolean;
}

function fixture({ text = goodText, size = text.length, confirm = true, importOk = true }: Options = {}) {
  const port: DataTransferPort = {
    exportAllData: vi.fn(async () => ({ fileName: "quillmoss-2026-12-20.json", text: goodText })),
    exportSessionsCsv: vi.fn(() => ({ fileName: "quillmoss-sessions-2026-12-20.csv", text: "\uFEFFDatum" })),
    importAllData: vi.fn(async () =>
      importOk ? { ok: true as const } : { ok: false as const, message: "kaputt" },
    ),
    hasPreviousData: vi.fn(() => true),
    restorePreviousData: vi.fn(async () => ({ ok: true as const })),
  };
  const read = vi.fn(async (): Promise<string> => text);
  const ui = {
    saveFile: vi.fn(async () => undefined),
    pickFile: vi.fn(async () => ({ size, text: read })),
    confirmImport: vi.fn(async () => confirm),
    confirmRestore: vi.fn(async () => confirm),
    showMessage: vi.fn(),
    restart: vi.fn(),
  } satisfies DataCardUi;
  return { port, ui, read };
}

describe("the data card", () => {
  it("saves the exported file under its name", async () => {
    const { port, ui } = fixture();
    await exportData(port, ui);
    expect(ui.saveFile).toHaveBeenCalledWith("quillmoss-2026-12-20.json", goodText, "json");
    expect(ui.showMessage).toHaveBeenCalledWith("Daten exportiert", "quillmoss-2026-12-20.json");
  });

  it("saves the sessions as a CSV file, and says so when it could not", async () => {
    const { port, ui } = fixture();
    await exportSessionsCsv(port, ui);
    expect(ui.saveFile).toHaveBeenCalledWith("quillmoss-sessions-2026-12-20.csv", "\uFEFFDatum", "csv");
    expect(ui.showMessage).toHaveBeenCalledWith("Sessions exportiert", "quillmoss-sessions-2026-12-20.csv");
    ui.saveFile.mockRejectedValueOnce(new Error("voll"));
    await exportSessionsCsv(port, ui);
    expect(ui.showMessage).toHaveBeenLastCalledWith("Export fehlgeschlagen", "Bitte versuche es erneut.");
  });

  it("asks with the file's contents, imports and starts again", async () => {
    const { port, ui } = fixture();
    await importData(port, ui);
    expect(ui.confirmImport).toHaveBeenCalledWith({
      days: 0,
      sessions: 0,
      companions: 1,
      accessories: 0,
      labels: { labels: 0, skippedEntries: 0, unknownLabels: 0 },
    });
    expect(port.importAllData).toHaveBeenCalledWith({ quillmossData: expect.any(String) });
    expect(ui.restart).toHaveBeenCalledOnce();
  });

  it.each([
    ["a file above 5 MB, without reading it", { size: MAX_IMPORT_BYTES + 1 }, IMPORT_MESSAGES.tooLarge],
    ["a broken file", { text: "{" }, IMPORT_MESSAGES.unreadable],
    ["a failed import", { importOk: false }, "kaputt"],
  ] satisfies [string, Options, string][])(
    "says why for %s and starts nothing again",
    async (_case, options: Options, message) => {
      const { port, ui, read } = fixture(options);
      await importData(port, ui);
      expect(ui.showMessage).toHaveBeenCalledWith("Import nicht möglich", message);
      expect(ui.restart).not.toHaveBeenCalled();
      if (options.size) expect(read).not.toHaveBeenCalled();
    },
  );

  it("changes nothing when the user says no", async () => {
    const { port, ui } = fixture({ confirm: false });
    await importData(port, ui);
    expect(port.importAllData).not.toHaveBeenCalled();
    expect(ui.restart).not.toHaveBeenCalled();
  });

  it("describes the contents in German with singular and plural", () => {
    expect(describeSummary({ days: 1, sessions: 1, companions: 1, accessories: 1 })).toBe(
      "1 Tag, 1 Session, 1 Begleiter und 1 Accessoire",
    );
    expect(describeSummary({ days: 12, sessions: 30, companions: 3, accessories: 0 })).toBe(
      "12 Tage, 30 Sessions, 3 Begleiter und 0 Accessoires",
    );
  });

  it.each([
    [{ labels: 0, skippedEntries: 0, unknownLabels: 0 }, ""],
    [{ labels: 1, skippedEntries: 0, unknownLabels: 0 }, "Dazu 1 Label."],
    [
      { labels: 5, skippedEntries: 2, unknownLabels: 1 },
      "Dazu 5 Labels. Übersprungen: 2 ungültige Label-Einträge. Minuten von 1 unbekanntem Label zählen als „Ohne Label“.",
    ],
  ])("says what the file's labels bring and what is skipped", (note, text) => {
    expect(describeLabelImport(note)).toBe(text);
  });
});
