import { type Pet, petSpeciesName } from "../models/pet";
import { getStageArt } from "../models/pet_art";
import type { AppEngine } from "../state/engine/app_engine";
import { gap } from "../ui/gap";
import { ArrowBackIcon } from "../ui/icons";
import { appNavigator } from "../ui/navigator";
import { Pressable } from "../ui/pressable";
import { useRouteTitleId } from "../ui/route_layer";
import { h, sp, w } from "../ui/scaling";
import { paletteCss } from "../ui/theme";
import { useSelection } from "../ui/use_cell";
import { PetAccessorySection } from "./pet_detail/pet_accessory_section";
import { PetDetailSprite } from "./pet_detail/pet_detail_sprite";
import { GrowthProgress, StageBadge, StageDots } from "./pet_detail/pet_stage_marks";

/** Pushes the companion's page; resolves once it has closed. */
export function showPetDetailScreen(engine: AppEngine, petId: number): Promise<void> {
  return appNavigator
    .pushPage<void>((close) => <LivePetDetail engine={engine} petId={petId} onBack={() => close()} />)
    .then(() => undefined);
}

/** The page over the app's current data: a choice shows at once. */
function LivePetDetail({ engine, petId, onBack }: { engine: AppEngine; petId: number; onBack: () => void }) {
  const pet = useSelection(engine, (model) => model.data.plants.find((candidate) => candidate.id === petId));
  const earnedAccessoryIds = useSelection(engine, (model) => model.data.earnedAccessoryIds);
  if (!pet) return null;
  return (
    <PetDetailScreen
      pet={pet}
      earnedAccessoryIds={earnedAccessoryIds}
      onChoose={(id) => void engine.equip(petId, id)}
      onBack={onBack}
    />
  );
}

/** One companion, large and alive, with its stage and growth and the choice of what it wears. */
export function PetDetailScreen({
  pet,
  earnedAccessoryIds,
  onChoose,
  onBack,
}: {
  pet: Pet;
  earnedAccessoryIds: readonly string[];
  onChoose: (accessoryId: string | undefined) => void;
  onBack: () => void;
}) {
  const titleId = useRouteTitleId();
  const art = getStageArt(pet.species, pet.stage);

  return (
    <div
      data-testid="pet-detail-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: paletteCss.background,
      }}
    >
      <div
        style={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          paddingTop: "env(safe-area-inset-top)",
          paddingLeft: `calc(env(safe-area-inset-left) + 4px)`,
          height: `calc(env(safe-area-inset-top) + 56px)`,
          boxSizing: "border-box",
        }}
      >
        <Pressable
          onPress={onBack}
          aria-label="Zurück"
          style={{
            width: 48,
            height: 48,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: "50%",
          }}
        >
          <ArrowBackIcon size={24} color={paletteCss.textPrimary} />
        </Pressable>
      </div>
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: `0 calc(env(safe-area-inset-right) + ${w(24)}) env(safe-area-inset-bottom) calc(env(safe-area-inset-left) + ${w(24)})`,
          }}
        >
          {gap(8)}
          <PetDetailSprite pet={pet} art={art} />
          {gap(24)}
          <h1
            id={titleId}
            style={{ margin: 0, fontSize: sp(28), fontWeight: 700, color: paletteCss.textPrimary }}
          >
            {petSpeciesName(pet.species)}
          </h1>
          {gap(8)}
          <StageBadge pet={pet} />
          <GrowthProgress pet={pet} />
          {gap(18)}
          <StageDots pet={pet} />
          {gap(28)}
          <PetAccessorySection pet={pet} earnedAccessoryIds={earnedAccessoryIds} onChoose={onChoose} />
          <div style={{ height: h(40), flexShrink: 0 }} />
        </div>
      </div>
    </div>
  );
}
