/*
 * Draws the two-step setup for the app blocker from a state object that the caller owns. The
 * dialog subscribes to that object's version and reads its fields straight during the render;
 * button presses go back to it as method calls, and the resulting version change draws the dialog
 * again. Step 0 shows the introduction, any other step the two permissions with a tile for each.
 * The components below hold no state of their own.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import { CheckBox } from "../ui/check_box";
import { CrossFade } from "../ui/cross_fade";
import { DialogSurface } from "../ui/dialog";
import { gap } from "../ui/gap";
import {
  CheckCircleIcon,
  CheckIcon,
  CircleIcon,
  PawIcon,
  RocketIcon,
  ShieldIcon,
  TimerIcon,
} from "../ui/icons";
import { Pressable } from "../ui/pressable";
import { useRouteTitleId } from "../ui/route_layer";
import { h, r, sp, w } from "../ui/scaling";
import { paletteCss } from "../ui/theme";
import type { SetupDialogState } from "./setup_dialog_state";

/** The app-blocker setup: an introduction, then the two permissions. It never closes itself. */
export function SetupDialog({ dialog }: { dialog: SetupDialogState }) {
  // Stays on the same heading in both steps; just its text changes.
  const titleId = useRouteTitleId();
  // The returned version is not needed; the call is there for the render it causes. React compares
  // versions, so a change to the state object that leaves the version alone would not appear on
  // screen. `subscribe` and `getVersion` are handed over without their object and must work when
  // called that way.
  useSyncExternalStore(dialog.subscribe, dialog.getVersion);
  // Also serves as the key of the cross-fade, so a change within the permissions step, such as a
  // granted permission, keeps the same key.
  const { step } = dialog;
  // The width is the smaller of 560 px and the column less 80 px: a 412 px column gives 332 px,
  // and from 640 px upwards it stays at 560. Both "Später" and "Überspringen" lead to `skip()`,
  // while "Fertig" stays disabled until both permissions are granted. The `void` before a call
  // marks a result that is deliberately not awaited; closing is left to whoever owns the state
  // object.
  return (
    <DialogSurface style={{ width: "min(560px, calc(var(--column-width) - 80px))", minWidth: 0 }}>
      <div
        style={{ display: "flex", alignItems: "center", gap: w(10), padding: `${h(24)} ${w(24)} ${h(16)}` }}
      >
        <RocketIcon size={sp(24)} color={paletteCss.accent} />
        <h2
          id={titleId}
          style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: paletteCss.textPrimary }}
        >
          {step === 0 ? "Willkommen!" : "App-Blocker Setup"}
        </h2>
      </div>
      <div style={{ padding: `0 ${w(24)} ${h(20)}` }}>
        <CrossFade contentKey={step}>
          {step === 0 ? <WelcomeStep /> : <PermissionsStep dialog={dialog} />}
        </CrossFade>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: w(8),
          padding: `0 ${w(24)} ${h(20)}`,
        }}
      >
        {step === 0 ? (
          <>
            <TextAction label="Später" color={paletteCss.textDim} onPress={() => void dialog.skip()} />
            <FilledAction label="Einrichten" onPress={dialog.startSetup} />
          </>
        ) : (
          <>
            <TextAction label="Überspringen" color={paletteCss.textDim} onPress={() => void dialog.skip()} />
            <FilledAction
              label="Fertig"
              disabled={!dialog.bothGranted}
              onPress={() => void dialog.finish()}
            />
          </>
        )}
      </div>
    </DialogSurface>
  );
}

/**
 * Takes no props and reads nothing from the state object, so its content is the same whenever it
 * is shown.
 */
function WelcomeStep() {
  // A plain function returning markup, not a component, so it must not call hooks.
  const line = (icon: ReactNode, text: string) => (
    <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      {icon}
      <span style={{ flex: 1, fontSize: sp(13), color: paletteCss.textPrimary }}>{text}</span>
    </div>
  );
  return (
    <div>
      <p style={{ margin: 0, textAlign: "center", fontSize: sp(14), color: paletteCss.textSecondary }}>
        Quillmoss hilft dir, produktiver zu sein!
      </p>
      {gap(16)}
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: h(10),
          padding: `${h(14)} ${w(14)}`,
          borderRadius: r(12),
          background: paletteCss.track,
        }}
      >
        {line(
          <TimerIcon size={sp(20)} color={paletteCss.accent} />,
          "Pomodoro-Timer für konzentriertes Arbeiten",
        )}
        {line(<ShieldIcon size={sp(20)} color={paletteCss.red} />, "App-Blocker sperrt ablenkende Apps")}
        {line(
          <PawIcon size={sp(20)} color={paletteCss.green} />,
          "Ein Tierchen als kleine Motivation nebenbei",
        )}
      </div>
      {gap(16)}
      <p style={{ margin: 0, fontSize: sp(13), fontWeight: 700, color: paletteCss.textPrimary }}>
        Möchtest du den App-Blocker einrichten?
      </p>
    </div>
  );
}

/**
 * Has no subscription of its own and relies on `SetupDialog` rendering it again. The `dialog` prop
 * remains the same object while its fields change, so wrapping this in `memo` would leave the
 * tiles showing old grants.
 */
function PermissionsStep({ dialog }: { dialog: SetupDialogState }) {
  // The grant flags, the notice and the checkbox value are all read afresh on each render. The
  // checkbox for activating the blocker appears once both permissions are there, and disappears
  // again if `bothGranted` turns false. `setActivateNow` is passed without its object, so it must
  // not depend on how it is called, whereas the two requests are called on `dialog` itself.
  return (
    <div>
      <p style={{ margin: 0, textAlign: "center", fontSize: sp(13), color: paletteCss.textSecondary }}>
        Der App-Blocker benötigt zwei Berechtigungen:
      </p>
      {gap(16)}
      <PermissionTile
        title="App-Nutzung"
        description="Erkennt welche Apps du öffnest"
        granted={dialog.hasUsagePermission}
        onRequest={() => void dialog.requestUsage()}
      />
      {gap(10)}
      <PermissionTile
        title="Overlay-Berechtigung"
        description="Zeigt den Blocker über anderen Apps"
        granted={dialog.hasOverlayPermission}
        onRequest={() => void dialog.requestOverlay()}
      />
      {/* Present from the start, so that a reader announces the notice when it appears. */}
      <div role="status">
        {dialog.notice && (
          <p
            style={{
              margin: `${h(12)} 0 0`,
              textAlign: "center",
              fontSize: sp(12),
              lineHeight: 1.35,
              color: paletteCss.textSecondary,
            }}
          >
            {dialog.notice}
          </p>
        )}
      </div>
      {dialog.bothGranted && (
        <>
          {gap(16)}
          <div
            role="status"
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(8),
              padding: `${h(10)} ${w(12)}`,
              borderRadius: r(10),
              background: paletteCss.grantedFill,
              color: paletteCss.green,
              fontSize: sp(12),
              fontWeight: 600,
            }}
          >
            <CheckIcon size={sp(18)} color={paletteCss.green} />
            Alle Berechtigungen erteilt!
          </div>
          {gap(8)}
          <CheckBox
            checked={dialog.activateNow}
            onChange={dialog.setActivateNow}
            activeColor={paletteCss.accent}
            checkColor={paletteCss.background}
            label={
              <span style={{ fontSize: sp(13), color: paletteCss.textPrimary }}>
                App-Blocker jetzt aktivieren
              </span>
            }
          />
        </>
      )}
    </div>
  );
}

/**
 * Shows a single permission without knowing which one it is; the title, the grant and the request
 * all come from the parent. The title also goes into the `data-permission` attribute, so changing
 * the wording changes that attribute as well.
 */
function PermissionTile(props: {
  title: string;
  description: string;
  granted: boolean;
  /**
   * Reachable just while the permission is missing, since the button is left out once it is
   * granted.
   */
  onRequest: () => void;
}) {
  const { granted } = props;
  // The icon carries a text label, so the state does not rest on colour alone. Both tiles show the
  // same word "Erlauben", so the button's accessible name adds the title, as in "App-Nutzung
  // erlauben". `minWidth: 0` lets the text column shrink and wrap instead of pushing the button
  // out of the row.
  return (
    <div
      data-permission={props.title}
      data-granted={granted}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: `${h(10)} ${w(10)}`,
        borderRadius: r(10),
        background: granted ? paletteCss.grantedFill : paletteCss.track,
        border: `1px solid ${granted ? paletteCss.grantedBorder : paletteCss.cardBorder}`,
      }}
    >
      {granted ? (
        <CheckCircleIcon size={sp(22)} color={paletteCss.green} label="Erteilt" />
      ) : (
        <CircleIcon size={sp(22)} color={paletteCss.textDim} label="Nicht erteilt" />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(13), fontWeight: 700, color: paletteCss.textPrimary }}>{props.title}</div>
        <div style={{ fontSize: sp(11), color: paletteCss.textDim }}>{props.description}</div>
      </div>
      {!granted && (
        <Pressable
          onPress={props.onRequest}
          aria-label={`${props.title} erlauben`}
          style={{
            padding: `${h(6)} ${w(8)}`,
            borderRadius: r(8),
            fontSize: sp(13),
            color: paletteCss.accent,
          }}
        >
          Erlauben
        </Pressable>
      )}
    </div>
  );
}

/**
 * The quieter of the two footer buttons; the caller picks the colour, and there is no disabled
 * form.
 */
function TextAction({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  // The minimum height of 40 and the radius of 20 are plain pixels, so they stay fixed while the
  // padding and font follow the scaling; at the minimum height the ends are exactly round.
  return (
    <Pressable
      onPress={onPress}
      style={{
        minHeight: 40,
        padding: `0 ${w(12)}`,
        display: "flex",
        alignItems: "center",
        borderRadius: 20,
        fontSize: sp(13),
        color,
      }}
    >
      {label}
    </Pressable>
  );
}

/**
 * The stronger footer button, with the accent colour as its fill.
 */
function FilledAction({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Left out by "Einrichten", which can be pressed at any time, and set by "Fertig" while a
   * permission is missing.
   */
  disabled?: boolean;
}) {
  // `disabled` goes to `Pressable` and also selects the fill and text colours here, so both uses
  // have to change together if the condition ever does. The height matches `TextAction`, which
  // keeps the two buttons level in the footer.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={{
        minHeight: 40,
        padding: `0 ${w(20)}`,
        display: "flex",
        alignItems: "center",
        borderRadius: 20,
        fontSize: sp(14),
        fontWeight: 600,
        background: disabled ? paletteCss.disabledFill : paletteCss.accent,
        color: disabled ? paletteCss.disabledText : paletteCss.background,
      }}
    >
      {label}
    </Pressable>
  );
}
