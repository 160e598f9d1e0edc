import { type ComponentType, type CSSProperties, memo } from "react";
import { SESSION_SECONDS } from "../../models/focus_session";
import type { IconProps } from "../../ui/icons";
import { PauseIcon, PlayIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { h, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

export function focusPrimaryLabel(isRunning: boolean, timeLeft: number): string {
  if (isRunning) return "Pause";
  return timeLeft >= SESSION_SECONDS ? "Start" : "Fortsetzen";
}

interface CircleButtonProps {
  icon: ComponentType<IconProps>;
  label: string;
  onPress: () => void;
  diameter: number;
  iconSize: number;
  iconColor: string;
  circle: CSSProperties;
  labelStyle: CSSProperties;
}

/** Line height of the controls' labels, so the row can keep their room below the circles. */
const LABEL_LINE_HEIGHT = 1.2;
const LABEL_GAP = 8;

/**
 * The room below the row's circles that the largest label takes (the primary button's), given in the
 * row's own padding because the labels hang below the circles out of the flow.
 */
export const focusControlLabelRoom = `calc(${h(LABEL_GAP)} + ${sp(12)} * ${LABEL_LINE_HEIGHT})`;

/**
 * A round control with its label below; the circle alone takes the tap. Only the circle is laid out,
 * so a row of controls centres the circles on one line whatever their sizes.
 */
function CircleButton({
  icon: Icon,
  label,
  onPress,
  diameter,
  iconSize,
  iconColor,
  circle,
  labelStyle,
}: CircleButtonProps) {
  return (
    <div style={{ position: "relative", display: "flex" }}>
      <Pressable
        aria-label={label}
        onPress={onPress}
        style={{
          width: w(diameter),
          height: w(diameter),
          boxSizing: "border-box",
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...circle,
        }}
      >
        <Icon size={sp(iconSize)} color={iconColor} />
      </Pressable>
      <div
        style={{
          position: "absolute",
          top: `calc(100% + ${h(LABEL_GAP)})`,
          left: "50%",
          transform: "translateX(-50%)",
          whiteSpace: "nowrap",
          lineHeight: LABEL_LINE_HEIGHT,
          ...labelStyle,
        }}
      >
        {label}
      </div>
    </div>
  );
}

export const FocusPrimaryButton = memo(function FocusPrimaryButton(props: {
  isRunning: boolean;
  timeLeft: number;
  onPress: () => void;
}) {
  return (
    <CircleButton
      icon={props.isRunning ? PauseIcon : PlayIcon}
      label={focusPrimaryLabel(props.isRunning, props.timeLeft)}
      onPress={props.onPress}
      diameter={82}
      iconSize={40}
      iconColor={paletteCss.onAccent}
      circle={{
        background: `linear-gradient(135deg, ${paletteCss.accent}, ${paletteCss.accentDeep})`,
        boxShadow: `0 0 24px 1px ${paletteCss.accentGlow}`,
      }}
      labelStyle={{ fontSize: sp(12), fontWeight: 600, color: paletteCss.textSecondary }}
    />
  );
});

export const FocusRoundButton = memo(function FocusRoundButton(props: {
  icon: ComponentType<IconProps>;
  label: string;
  onPress: () => void;
}) {
  return (
    <CircleButton
      {...props}
      diameter={56}
      iconSize={24}
      iconColor={paletteCss.textSecondary}
      circle={{ background: paletteCss.card, border: `1px solid ${paletteCss.controlOutline}` }}
      labelStyle={{ fontSize: sp(11), fontWeight: 500, color: paletteCss.textDim }}
    />
  );
});
