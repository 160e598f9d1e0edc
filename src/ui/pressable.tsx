import type { HTMLAttributes, KeyboardEvent } from "react";

export interface PressableProps extends Omit<HTMLAttributes<HTMLDivElement>, "onClick" | "role"> {
  onPress?: () => void;
  disabled?: boolean;
  /** What assistive technology calls it; a button unless it toggles (check box, switch). */
  role?: "button" | "checkbox" | "switch";
}

/**
 * Every tappable area of the screens: a button to assistive technology and the keyboard (Enter, Space),
 * dimmed a little while a finger or the mouse holds it down.
 */
export function Pressable({
  onPress,
  disabled = false,
  role = "button",
  className,
  style,
  children,
  ...rest
}: PressableProps) {
  const active = !disabled && onPress !== undefined;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!active || event.target !== event.currentTarget) return;
    if (event.key === "Enter") {
      event.preventDefault();
      onPress?.();
    } else if (event.key === " ") {
      // Space presses on release, as a native button does, and must not scroll the page.
      event.preventDefault();
    }
  };

  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (active && event.key === " " && event.target === event.currentTarget) onPress?.();
  };

  return (
    // A div rather than a <button>: it lays out like any block (a button shrinks to its content) and may
    // hold another tappable.
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is always given, a button by default
    <div
      {...rest}
      role={role}
      tabIndex={active ? 0 : -1}
      aria-disabled={disabled || undefined}
      // The dimming under a finger is the stylesheet's :active, so a press renders nothing.
      data-tappable={active || undefined}
      className={className ? `qm-pressable ${className}` : "qm-pressable"}
      style={{ cursor: active ? "pointer" : undefined, ...style }}
      onClick={
        active
          ? (event) => {
              // The innermost tappable takes the tap, as with nested buttons on a phone.
              event.stopPropagation();
              onPress?.();
            }
          : undefined
      }
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
    </div>
  );
}
