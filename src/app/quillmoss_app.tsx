import "./app.css";
import type { ReactNode } from "react";
import type { Lifecycle } from "../platform/ports";
import { NavigatorProvider } from "../ui/navigator";
import { ScaleRoot } from "../ui/scale_root";
import { SnackBarHost } from "../ui/snack_bar";

/** The app root: design scaling around everything, the route stack over the home screen, the messages. */
export function QuillmossApp({ lifecycle, children }: { lifecycle: Lifecycle; children: ReactNode }) {
  return (
    <ScaleRoot>
      <NavigatorProvider lifecycle={lifecycle}>{children}</NavigatorProvider>
      <SnackBarHost />
    </ScaleRoot>
  );
}
