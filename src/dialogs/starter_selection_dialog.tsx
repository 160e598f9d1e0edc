import { useState, useSyncExternalStore } from "react";
import { petSpeciesName } from "../models/pet";
import { getStageArt } from "../models/pet_art";
import { type RandomSource, unseededRandom } from "../models/random";
import { gap } from "../ui/gap";
import { appNavigator } from "../ui/navigator";
import { Pressable } from "../ui/pressable";
import { useRouteTitleId } from "../ui/route_layer";
import { useScale } from "../ui/scale_root";
import { h, r, sp, w } from "../ui/scaling";
import { emojiFont, paletteCss } from "../ui/theme";
import { centredText, OnboardingFrame, WideButton } from "./onboarding_frame";
import { StarterSelectionDialogState, speciesTrait } from "./starter_selection_state";
import { SwayingSprite } from "./swaying_sprite";

/** The chosen species, or undefined when the dialog was left by the back action. */
export function showStarterSelection(random: RandomSource = unseededRandom): Promise<string | undefined> {
  return appNavigator.showDialog<string>(
    (close) => <StarterSelectionDialog random={random} onChoose={(species) => close(species)} />,
    { barrierDismissible: false },
  );
}

const SELECTED_SHADOW = `0 0 0 1px ${paletteCss.accent}, 0 0 14px 1px ${paletteCss.accentGlowSoft}`;
const SELECTION_TRANSITION = "border-color 180ms ease, box-shadow 180ms ease, color 180ms ease";
const BOB_PERIOD_MS = 2000;
const BOB_DEPTH_UNITS = 2;
const SPRITE_UNITS = 56;

export function StarterSelectionDialog({
  random,
  onChoose,
}: {
  random: RandomSource;
  onChoose: (species: string) => void;
}) {
  const titleId = useRouteTitleId();
  const [dialog] = useState(() => new StarterSelectionDialogState(random));
  useSyncExternalStore(dialog.subscribe, dialog.getVersion);
  // Every card's bob counts from this one moment, so cards that arrive with a new roll stay in step.
  const [bobStart] = useState(() => document.timeline.currentTime as number | null);

  return (
    <OnboardingFrame inset={{ sides: 20, vertical: 24 }} padding={{ sides: 20, top: 24, bottom: 18 }}>
      <div style={{ ...centredText(34, paletteCss.textPrimary), fontFamily: emojiFont, lineHeight: 1.2 }}>
        🥚
      </div>
      {gap(10)}
      <h2 id={titleId} style={centredText(20, paletteCss.textPrimary, { fontWeight: 700 })}>
        Wähle deinen Begleiter
      </h2>
      {gap(6)}
      <p style={centredText(12.5, paletteCss.textSecondary, { lineHeight: 1.4 })}>
        Ein kleiner Begleiter als Motivation — er wächst mit jeder Fokus-Session. Ob echtes Tier oder
        Fantasy-Wesen, du entscheidest.
      </p>
      {gap(20)}
      <div style={{ display: "flex", gap: w(10), flexShrink: 0 }}>
        {dialog.options.map((species) => (
          <StarterCard
            key={species}
            species={species}
            selected={species === dialog.selected}
            bobStart={bobStart ?? undefined}
            onSelect={() => dialog.select(species)}
          />
        ))}
      </div>
      {gap(10)}
      <Pressable
        onPress={dialog.reroll}
        style={{
          alignSelf: "center",
          display: "flex",
          alignItems: "center",
          gap: w(6),
          padding: `${h(8)} ${w(12)}`,
          borderRadius: r(10),
          flexShrink: 0,
        }}
      >
        <span style={{ fontSize: sp(15), fontFamily: emojiFont }}>🎲</span>
        <span style={{ fontSize: sp(13), fontWeight: 600, color: paletteCss.textSecondary }}>
          Andere Auswahl
        </span>
      </Pressable>
      {gap(8)}
      <WideButton
        label="Los geht's!"
        textColor={paletteCss.onAccent}
        onPress={() => onChoose(dialog.selected)}
      />
    </OnboardingFrame>
  );
}

function StarterCard({
  species,
  selected,
  bobStart,
  onSelect,
}: {
  species: string;
  selected: boolean;
  bobStart: number | undefined;
  onSelect: () => void;
}) {
  const scale = useScale();
  const spritePx = Math.round(SPRITE_UNITS * scale.sw);
  return (
    <Pressable
      onPress={onSelect}
      aria-pressed={selected}
      data-species={species}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${h(12)} ${w(4)}`,
        borderRadius: r(16),
        background: paletteCss.card,
        border: `1px solid ${selected ? paletteCss.accent : paletteCss.controlOutline}`,
        boxShadow: selected ? SELECTED_SHADOW : "0 0 0 0 transparent, 0 0 0 0 transparent",
        transition: SELECTION_TRANSITION,
      }}
    >
      <SwayingSprite
        art={getStageArt(species, 0)}
        size={spritePx}
        bobDepth={BOB_DEPTH_UNITS * scale.sh}
        periodMs={BOB_PERIOD_MS}
        startTime={bobStart}
      />
      {gap(8)}
      <div
        style={{
          fontSize: sp(13),
          fontWeight: 700,
          color: selected ? paletteCss.accent : paletteCss.textPrimary,
          transition: SELECTION_TRANSITION,
          textAlign: "center",
        }}
      >
        {petSpeciesName(species)}
      </div>
      {gap(2)}
      {/* Room for two lines whatever the trait, so a new roll never changes the dialog's height. */}
      <div style={centredText(9.5, paletteCss.textSecondary, { lineHeight: 1.25, minHeight: "2.5em" })}>
        {speciesTrait(species)}
      </div>
    </Pressable>
  );
}
