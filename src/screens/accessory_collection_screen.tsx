import { showAccessoryDetail } from "../dialogs/accessory_detail_dialog";
import { accessoryRarities, rarityColor, rarityLabel } from "../models/accessory";
import { collectionProgress, progressLabel } from "../models/accessory_collection";
import { argbToCss } from "../paint/argb";
import { gap } from "../ui/gap";
import { appNavigator } from "../ui/navigator";
import { h, r, sp, w } from "../ui/scaling";
import { emojiFont, paletteCss } from "../ui/theme";
import { AccessoryTile } from "./accessory_collection/accessory_tile";
import { PageScaffold } from "./shared/page_scaffold";
import { ProgressBar } from "./shared/progress_bar";

/** Opens the collection over the home screen; resolves once it is closed. */
export function openAccessoryCollection(earnedAccessoryIds: readonly string[]): Promise<void> {
  return appNavigator
    .pushPage<void>((close) => (
      <AccessoryCollectionScreen earnedAccessoryIds={earnedAccessoryIds} onClose={() => close()} />
    ))
    .then(() => undefined);
}

/** Every accessory of the catalogue, earned or locked, with how far the collection has come. */
export function AccessoryCollectionScreen({
  earnedAccessoryIds,
  onClose,
}: {
  earnedAccessoryIds: readonly string[];
  onClose: () => void;
}) {
  const progress = collectionProgress(earnedAccessoryIds);
  return (
    <PageScaffold
      title={
        <>
          <span style={{ fontFamily: emojiFont }} aria-hidden="true">
            🎀
          </span>{" "}
          Accessoire-Sammlung
        </>
      }
      centerTitle
      onBack={onClose}
      backColor={paletteCss.textPrimary}
      titleStyle={{ fontSize: sp(18) }}
      scrollBody={false}
    >
      <SummaryCard earnedCount={progress.earnedCount} total={progress.total} />
      <div
        data-testid="accessory-grid"
        // With nothing earned no tile takes focus, so the grid itself does: the keyboard can scroll it.
        {...(progress.earnedCount === 0 && {
          tabIndex: 0,
          role: "region",
          "aria-label": "Alle Accessoires",
          className: "qm-scroll-region",
        })}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          padding: `${h(8)} ${w(16)}`,
          display: "grid",
          gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
          gap: w(10),
          alignContent: "start",
        }}
      >
        {progress.entries.map(({ accessory, earned }) => (
          <AccessoryTile
            key={accessory.id}
            accessory={accessory}
            earned={earned}
            onTap={earned ? () => void showAccessoryDetail(accessory) : undefined}
          />
        ))}
      </div>
    </PageScaffold>
  );
}

function SummaryCard({ earnedCount, total }: { earnedCount: number; total: number }) {
  return (
    <section
      aria-label="Fortschritt"
      style={{
        margin: `${h(16)} ${w(20)}`,
        flexShrink: 0,
        background: `linear-gradient(to bottom right, ${paletteCss.card}, ${paletteCss.collectionCardEnd})`,
        border: `1px solid ${paletteCss.cardBorder}`,
        borderRadius: r(20),
        padding: `${h(20)} ${w(20)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <div data-testid="collection-count" style={{ lineHeight: 1.1 }}>
        <span style={{ fontSize: sp(40), fontWeight: 700, color: paletteCss.accent }}>{earnedCount}</span>
        <span style={{ fontSize: sp(20), color: paletteCss.textDim }}> / {total}</span>
      </div>
      {gap(4)}
      <div style={{ fontSize: sp(13), fontStyle: "italic", color: paletteCss.textSecondary }}>
        {progressLabel(earnedCount, total)}
      </div>
      {gap(14)}
      <div style={{ alignSelf: "stretch" }}>
        <ProgressBar
          label="Gesammelte Accessoires"
          valueText={`${earnedCount} von ${total}`}
          color={paletteCss.accent}
          fraction={earnedCount / total}
          height={8}
          radius={6}
          trackColor={paletteCss.cardBorder}
        />
      </div>
      {gap(16)}
      <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "space-evenly" }}>
        {accessoryRarities.map((rarity) => (
          <div key={rarity} style={{ display: "flex", alignItems: "center", gap: w(5) }}>
            <span
              style={{
                width: w(10),
                height: w(10),
                borderRadius: "50%",
                background: argbToCss(rarityColor[rarity]),
              }}
            />
            <span style={{ fontSize: sp(10), color: paletteCss.textSecondary }}>{rarityLabel[rarity]}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
