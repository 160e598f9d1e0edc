import type { Pet } from "../models/pet";
import type { QuillmossHomeState } from "./home_state";

/**
 * Opens the companion's page. The page changes the record itself, so once it has closed (however it
 * closed) the whole state is shown anew and saved.
 */
export async function openPetDetail(state: QuillmossHomeState, pet: Pet): Promise<void> {
  try {
    await state.ports.ui.openPetDetail(pet, state.earnedAccessoryIds);
  } catch (error) {
    state.log(`Quillmoss: companion page failed: ${String(error)}`);
  }
  if (!state.mounted) return;
  state.rebuild();
  await state.saveData();
}
