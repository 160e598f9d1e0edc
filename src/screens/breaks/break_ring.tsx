import { useLayoutEffect, useRef } from "react";
import type { ObservableCell } from "../../platform/observable_cell";
import { paletteCss } from "../../ui/theme";
import { BREAK_GREEN } from "./break_card";

// The break's ring: the part of the break still to come, as a green arc that shortens each second. The
// arc's length and its head's place change without a render: once a second, an attribute and a transform.

const START_DEGREES = 135;
const SWEEP_DEGREES = 270;
const RADIUS = 43;
const STROKE = 4.2;
const PATH_LENGTH = 1000;

const polar = (degrees: number): [number, number] => {
  const radians = (degrees * Math.PI) / 180;
  return [50 + RADIUS * Math.cos(radians), 50 + RADIUS * Math.sin(radians)];
};

const [startX, startY] = polar(START_DEGREES);
const [endX, endY] = polar(START_DEGREES + SWEEP_DEGREES);
/** The whole track, clockwise from bottom left to bottom right. */
const ARC = `M ${startX} ${startY} A ${RADIUS} ${RADIUS} 0 1 1 ${endX} ${endY}`;

/** The fraction of the break still to come, 0..1. */
export function breakFractionLeft(secondsLeft: number, lengthSeconds: number): number {
  if (!(lengthSeconds > 0)) return 0;
  return Math.min(1, Math.max(0, secondsLeft / lengthSeconds));
}

export function BreakRing({
  clock,
  lengthSeconds,
  side,
}: {
  clock: ObservableCell<number>;
  lengthSeconds: number;
  side: number;
}) {
  const arc = useRef<SVGPathElement>(null);
  const halo = useRef<SVGPathElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const unit = side / 100;

  useLayoutEffect(() => {
    const show = () => {
      const fraction = breakFractionLeft(clock.value, lengthSeconds);
      const dash = `${fraction * PATH_LENGTH} ${PATH_LENGTH}`;
      arc.current?.setAttribute("stroke-dasharray", dash);
      halo.current?.setAttribute("stroke-dasharray", dash);
      const [x, y] = polar(START_DEGREES + fraction * SWEEP_DEGREES);
      const style = head.current?.style;
      if (!style) return;
      style.transform = `translate(${(x - HEAD_RADIUS) * unit}px, ${(y - HEAD_RADIUS) * unit}px)`;
      style.visibility = fraction > 0 ? "visible" : "hidden";
    };
    show();
    return clock.subscribe(show);
  }, [clock, lengthSeconds, unit]);

  const square = { viewBox: "0 0 100 100", width: side, height: side } as const;
  return (
    <>
      <svg aria-hidden {...square} style={layerStyle}>
        <defs>
          <radialGradient id="qm-break-glow">
            <stop offset="0" stopOpacity={0.08} style={{ stopColor: BREAK_GREEN }} />
            <stop offset="1" stopOpacity={0} style={{ stopColor: BREAK_GREEN }} />
          </radialGradient>
        </defs>
        <circle cx={50} cy={50} r={RADIUS * 0.9} fill="url(#qm-break-glow)" />
        <path
          d={ARC}
          fill="none"
          strokeWidth={STROKE}
          strokeLinecap="round"
          style={{ stroke: paletteCss.surfaceRaised }}
        />
      </svg>
      {/* What moves each second lies on a layer of its own: the glow and the track are never painted again. */}
      <svg aria-hidden {...square} style={movingLayerStyle}>
        <path
          ref={halo}
          d={ARC}
          pathLength={PATH_LENGTH}
          fill="none"
          style={{ stroke: BREAK_GREEN }}
          strokeOpacity={0.18}
          strokeWidth={STROKE * 2.2}
          strokeLinecap="round"
        />
        <path
          ref={arc}
          d={ARC}
          pathLength={PATH_LENGTH}
          fill="none"
          style={{ stroke: BREAK_GREEN }}
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
      </svg>
      {/* The head moves on the compositor: a transform of its own layer, no layout and no paint. */}
      <div ref={head} style={{ ...headStyle, width: 2 * HEAD_RADIUS * unit, height: 2 * HEAD_RADIUS * unit }}>
        <svg aria-hidden viewBox={HEAD_BOX} width="100%" height="100%" style={{ display: "block" }}>
          <circle r={HEAD_RADIUS} style={{ fill: BREAK_GREEN }} />
          <circle r={STROKE * 0.38} style={{ fill: paletteCss.white }} />
        </svg>
      </div>
    </>
  );
}

const HEAD_RADIUS = STROKE * 0.85;
const HEAD_BOX = `${-HEAD_RADIUS} ${-HEAD_RADIUS} ${2 * HEAD_RADIUS} ${2 * HEAD_RADIUS}`;
const headStyle = { position: "absolute", left: 0, top: 0, willChange: "transform" } as const;

const layerStyle = { position: "absolute", inset: 0, display: "block" } as const;
const movingLayerStyle = { ...layerStyle, willChange: "transform" } as const;
