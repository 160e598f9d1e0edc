import type { CSSProperties, ReactNode } from "react";
import { ArrowBackIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { useRouteTitleId } from "../../ui/route_layer";
import { h, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

export interface PageScaffoldProps {
  /** The title bar's text (or text with an emoji); it names the page to assistive technology too. */
  title: ReactNode;
  onBack: () => void;
  /** CSS colour of the back arrow. */
  backColor?: string;
  /** Centred between the back arrow and an equal space on the right, rather than beside the arrow. */
  centerTitle?: boolean;
  titleStyle?: CSSProperties;
  /** CSS background of the whole page. */
  background?: string;
  /**
   * Whether the body scrolls as one; a page that keeps part of its body in place and scrolls the rest
   * passes false and lays out the space below the title bar itself.
   */
  scrollBody?: boolean;
  /**
   * For a scrolling body that holds nothing to take the focus: the body takes it itself, named by the
   * title, so the keyboard can scroll it.
   */
  focusableBody?: boolean;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

/** A full page: a title bar with a back arrow over the page's body, inside the system bars. */
export function PageScaffold({
  title,
  onBack,
  backColor = paletteCss.textSecondary,
  centerTitle = false,
  titleStyle,
  background = paletteCss.background,
  scrollBody = true,
  focusableBody = false,
  bodyStyle,
  children,
}: PageScaffoldProps) {
  const titleId = useRouteTitleId();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background,
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          minHeight: h(56),
          padding: `0 ${w(4)}`,
          flexShrink: 0,
        }}
      >
        <Pressable
          aria-label="Zurück"
          onPress={onBack}
          style={{
            width: w(48),
            height: w(48),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: "50%",
            flexShrink: 0,
          }}
        >
          <ArrowBackIcon size={sp(24)} color={backColor} />
        </Pressable>
        <h1
          id={titleId}
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            paddingLeft: centerTitle ? 0 : w(4),
            textAlign: centerTitle ? "center" : "left",
            fontSize: sp(20),
            fontWeight: 700,
            lineHeight: 1.2,
            color: paletteCss.textPrimary,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            ...titleStyle,
          }}
        >
          {title}
        </h1>
        {centerTitle && <div style={{ width: w(48), flexShrink: 0 }} />}
      </header>
      <div
        {...(focusableBody && {
          tabIndex: 0,
          role: "region",
          "aria-labelledby": titleId,
          className: "qm-scroll-region",
        })}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          ...(scrollBody ? { overflowY: "auto", overscrollBehavior: "contain" } : {}),
          ...bodyStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}
