import { type CSSProperties, createContext, memo, type ReactNode, useContext } from "react";

// The wrapper takes no part in layout while shown, so the view lays out as if it stood in its place.
const SHOWN: CSSProperties = { display: "contents" };
const HIDDEN: CSSProperties = { display: "none" };

/**
 * A view kept built, with its DOM and state, while another one covers it. Hidden, it is out of layout.
 * Frozen (and hidden implies frozen), it is not rendered again from above, so a covered view costs no
 * render while the state it shows changes; it renders the newest children the moment it thaws. Its own
 * effects and state updates still run.
 */
export function KeptView({
  shown,
  frozen = !shown,
  children,
}: {
  shown: boolean;
  frozen?: boolean;
  children: ReactNode;
}) {
  const held = frozen || !shown;
  return (
    <div style={shown ? SHOWN : HIDDEN}>
      <Covered.Provider value={held}>
        <Held frozen={held}>{children}</Held>
      </Covered.Provider>
    </div>
  );
}

const Covered = createContext(false);

/**
 * Whether the kept view this part stands in is covered: a part that follows a clock of its own stops
 * following it there, since nothing it shows is seen, and catches up when the view thaws.
 */
export function useViewCovered(): boolean {
  return useContext(Covered);
}

const Held = memo(
  ({ children }: { frozen: boolean; children: ReactNode }) => children,
  (_previous, next) => next.frozen,
);
