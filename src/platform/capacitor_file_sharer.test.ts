/*
 * Checks that shareTextFile hands the uri returned by the cache write to the share sheet, and
 * which failures reach its caller. Two mocks stand in for the filesystem and share plugins, and
 * both succeed unless a test queues a rejection.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const writeFile = vi.fn();
const share = vi.fn();
// The factories read writeFile and share only inside arrow functions, when a call comes in;
// vi.mock is hoisted above these constants, so using them directly would fail.
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Encoding: { UTF8: "utf8" },
  Filesystem: { writeFile: (options: unknown) => writeFile(options) },
}));
vi.mock("@capacitor/share", () => ({ Share: { share: (options: unknown) => share(options) } }));

const { shareTextFile } = await import("./capacitor_file_sharer");

describe("sharing the export on the phone", () => {
  beforeEach(() => {
    // This uri differs from the plain file name, so a test can tell that the written file's
    // address is shared and not its path.
    writeFile.mockReset().mockResolvedValue({ uri: "file:///cache/quillmoss-2026-12-20.json" });
    share.mockReset().mockResolvedValue({});
  });

  it("writes the text to the cache as UTF-8 and shares the file it wrote", async () => {
    await shareTextFile("quillmoss-2026-12-20.json", '{"app":"quillmoss"}', "Daten exportieren");
    expect(writeFile).toHaveBeenCalledWith({
      path: "quillmoss-2026-12-20.json",
      data: '{"app":"quillmoss"}',
      directory: "CACHE",
      encoding: "utf8",
    });
    expect(share).toHaveBeenCalledWith({
      title: "quillmoss-2026-12-20.json",
      files: ["file:///cache/quillmoss-2026-12-20.json"],
      dialogTitle: "Daten exportieren",
    });
  });

  it("takes a closed share sheet as the user's choice, and any other refusal as a failure", async () => {
    // The error's text decides: "Share canceled" matches /cancel/i and resolves, while "No app can
    // handle it" doesn't and is rethrown.
    share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(shareTextFile("a.json", "{}", "Daten exportieren")).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new Error("No app can handle it"));
    await expect(shareTextFile("a.json", "{}", "Daten exportieren")).rejects.toThrow("No app");
  });

  it("shares nothing when the file could not be written, and says so to its caller", async () => {
    // The write runs before the try block, so its error passes through unchanged and share is
    // never reached.
    writeFile.mockRejectedValue(new Error("disk full"));
    await expect(shareTextFile("quillmoss-2026-12-20.json", "{}", "Daten exportieren")).rejects.toThrow(
      "disk full",
    );
    expect(share).not.toHaveBeenCalled();
  });
});
