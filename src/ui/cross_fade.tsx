import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { playTransition } from "./transitions";

interface Layer {
  key: string | number;
  node: ReactNode;
}

/**
 * Shows its children; when `contentKey` changes, the old content fades out over the new one as the new
 * one fades in. The box takes the new content's size at once.
 */
export function CrossFade({
  contentKey,
  duration = 300,
  children,
}: {
  contentKey: string | number;
  duration?: number;
  children: ReactNode;
}) {
  const [outgoing, setOutgoing] = useState<Layer | null>(null);
  const shown = useRef<Layer>({ key: contentKey, node: children });
  const incomingRef = useRef<HTMLDivElement>(null);
  const outgoingRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (shown.current.key !== contentKey) setOutgoing(shown.current);
    shown.current = { key: contentKey, node: children };
  });

  useLayoutEffect(() => {
    if (!outgoing) return;
    let current = true;
    const timing = { duration, easing: "linear", fill: "forwards" as const };
    void Promise.all([
      playTransition(incomingRef.current, [{ opacity: 0 }, { opacity: 1 }], timing),
      playTransition(outgoingRef.current, [{ opacity: 1 }, { opacity: 0 }], timing),
    ]).then(() => {
      if (current) setOutgoing(null);
    });
    return () => {
      current = false;
    };
  }, [outgoing, duration]);

  return (
    <div style={{ position: "relative" }}>
      <div ref={incomingRef} key={contentKey}>
        {children}
      </div>
      {outgoing && (
        <div
          ref={outgoingRef}
          key={`out-${outgoing.key}`}
          aria-hidden="true"
          inert
          style={{ position: "absolute", inset: "0 0 auto 0", pointerEvents: "none" }}
        >
          {outgoing.node}
        </div>
      )}
    </div>
  );
}
