import type { ComponentType, CSSProperties } from "react";
import { SESSION_SECONDS } from "../models/focus_session";
import type { IconProps } from "../ui/icons";
import { PauseIcon, PlayIcon } from "../ui/icons";
import { Pressable } from "../ui/pressable";
import { h, sp, w } from "../ui/scaling";
import { paletteCss } from "../ui/theme";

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

/** A round control with its label below; the circle alone takes the tap. */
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
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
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
      <div style={{ marginTop: h(8), ...labelStyle }}>{label}</div>
    </div>
  );
}

export function FocusPrimaryButton(props: { isRunning: boolean; timeLeft: number; onPress: () => void }) {
  return (
    <CircleButton
      icon={props.isRunning ? PauseIcon : PlayIcon}
      label={focusPrimaryLabel(props.isRunning, props.timeLeft)}
      onPress={props.onPress}
      diameter={82}
      iconSize={40}
      iconColor="#06222B"
      circle={{
        background: "linear-gradient(135deg, #00D9FF, #00A8CC)",
        boxShadow: "0 0 24px 1px rgba(0, 217, 255, 0.35)",
      }}
      labelStyle={{ fontSize: sp(12), fontWeight: 600, color: paletteCss.textSecondary }}
    />
  );
}

export function FocusRoundButton(props: {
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
      circle={{ background: paletteCss.card, border: `1px solid ${paletteCss.cardBorder}` }}
      labelStyle={{ fontSize: sp(11), fontWeight: 500, color: paletteCss.textDim }}
    />
  );
}
