import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";

/**
 * On the phone a WebView has no downloads: the file is written to the app's cache and handed to the
 * system's share sheet, from where the user saves or sends it. The name is the app's own, never input.
 */
export async function shareTextFile(fileName: string, text: string, dialogTitle: string): Promise<void> {
  const { uri } = await Filesystem.writeFile({
    path: fileName,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  try {
    await Share.share({ title: fileName, files: [uri], dialogTitle });
  } catch (error) {
    // Closing the share sheet is the user's choice, not a failed export.
    if (/cancel/i.test(String(error))) return;
    throw error;
  }
}
