import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { InstalledApp } from "../../services/focus_mode_service";
import { AddCircleIcon, AppIcon, AppsIcon, SearchIcon } from "../../ui/icons";
import { appNavigator } from "../../ui/navigator";
import { Pressable } from "../../ui/pressable";
import { ProgressIndicator } from "../../ui/progress_indicator";
import { useRouteTitleId } from "../../ui/route_layer";
import { useScale } from "../../ui/scale_root";
import { h, r, sp, w } from "../../ui/scaling";
import { TextField } from "../../ui/text_field";
import { paletteCss } from "../../ui/theme";
import { VirtualList } from "../../ui/virtual_list";
import { appsNotBlocked, searchApps } from "./app_search";

const ROW_HEIGHT_UNITS = 58;

/** Lets the user choose one installed app that is not on the list yet; undefined when dismissed. */
export function showAppPickerSheet(
  blockedPackages: ReadonlySet<string>,
  installedApps: () => Promise<InstalledApp[]>,
): Promise<InstalledApp | undefined> {
  return appNavigator.showBottomSheet<InstalledApp>(
    (close) => (
      <AppPickerSheet blockedPackages={blockedPackages} installedApps={installedApps} onPick={close} />
    ),
    { topRadius: r(24), background: paletteCss.surfaceRaised },
  );
}

function AppPickerSheet({
  blockedPackages,
  installedApps,
  onPick,
}: {
  blockedPackages: ReadonlySet<string>;
  /** The apps to choose from, as the native side lists them. */
  installedApps: () => Promise<InstalledApp[]>;
  onPick: (app: InstalledApp) => void;
}) {
  const titleId = useRouteTitleId();
  const [allApps, setAllApps] = useState<InstalledApp[]>([]);
  const [filteredApps, setFilteredApps] = useState<InstalledApp[]>([]);
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState("");
  // What the field holds when the list arrives, which may already be a typed search.
  const queryRef = useRef("");

  useEffect(() => {
    let shown = true;
    void installedApps().then((apps) => {
      if (!shown) return;
      const available = appsNotBlocked(apps, blockedPackages);
      setAllApps(available);
      setFilteredApps(searchApps(available, queryRef.current));
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [blockedPackages, installedApps]);

  const search = (text: string) => {
    queryRef.current = text;
    setQuery(text);
    setFilteredApps(searchApps(allApps, text));
  };

  return (
    <div style={sheetStyle}>
      <div style={handleStyle} aria-hidden="true" />
      <div style={titleRowStyle}>
        <AppsIcon size={sp(22)} color={paletteCss.accent} />
        <h2 id={titleId} style={{ fontSize: sp(17), fontWeight: 700, color: paletteCss.textPrimary }}>
          App zum Sperren wählen
        </h2>
      </div>
      <div style={{ padding: `${h(14)} ${w(20)} 0` }}>
        <TextField
          value={query}
          onChange={search}
          hint="App suchen…"
          ariaLabel="App suchen"
          icon={SearchIcon}
          fontSize={sp(14)}
          fill={paletteCss.card}
          radius={r(12)}
        />
      </div>
      <div style={{ height: h(8), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {loading ? (
          <Centred>
            <ProgressIndicator color={paletteCss.accent} label="Apps werden geladen" />
          </Centred>
        ) : filteredApps.length === 0 ? (
          <Centred>
            <span style={{ fontSize: sp(14), color: paletteCss.textDim }}>Keine App gefunden</span>
          </Centred>
        ) : (
          <AppList apps={filteredApps} onPick={onPick} />
        )}
      </div>
    </div>
  );
}

function AppList({ apps, onPick }: { apps: InstalledApp[]; onPick: (app: InstalledApp) => void }) {
  const { sh } = useScale();
  return (
    <VirtualList
      label="Installierte Apps"
      items={apps}
      rowHeight={Math.round(ROW_HEIGHT_UNITS * sh)}
      rowKey={(app, index) => `${app.packageName}#${index}`}
      renderRow={(app) => <AppRow app={app} onPick={onPick} />}
      style={{ flex: 1, minHeight: 0, paddingBottom: "env(safe-area-inset-bottom)" }}
    />
  );
}

function AppRow({ app, onPick }: { app: InstalledApp; onPick: (app: InstalledApp) => void }) {
  return (
    <Pressable onPress={() => onPick(app)} className="qm-ring-inside" style={rowStyle}>
      <div style={tileStyle}>
        <AppIcon size={sp(20)} color={paletteCss.textSecondary} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...lineStyle, fontSize: sp(14), color: paletteCss.textPrimary }}>{app.appName}</div>
        <div style={{ ...lineStyle, fontSize: sp(11), color: paletteCss.textDim, marginTop: h(2) }}>
          {app.packageName}
        </div>
      </div>
      <AddCircleIcon size={sp(22)} color={paletteCss.accent} />
    </Pressable>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>{children}</div>
  );
}

const sheetStyle: CSSProperties = {
  height: "75vh",
  minHeight: 0,
  flex: "0 1 auto",
  display: "flex",
  flexDirection: "column",
  paddingTop: h(10),
};

const handleStyle: CSSProperties = {
  alignSelf: "center",
  width: w(40),
  height: h(4),
  borderRadius: 999,
  background: paletteCss.cardBorder,
  flexShrink: 0,
};

const titleRowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: w(10),
  padding: `${h(16)} ${w(20)} 0`,
  flexShrink: 0,
};

const rowStyle: CSSProperties = {
  height: "100%",
  display: "flex",
  alignItems: "center",
  gap: w(14),
  padding: `0 ${w(20)}`,
};

const tileStyle: CSSProperties = {
  width: w(38),
  height: w(38),
  borderRadius: r(10),
  background: paletteCss.track,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
};

const lineStyle: CSSProperties = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};
