import { useState } from "react";
import { NoticeScreen } from "./notice_screen";

/** Shown instead of the app while another tab runs it; the button moves the app here. */
export function OtherTabScreen({ onUseHere }: { onUseHere: () => void }) {
  const [moving, setMoving] = useState(false);
  return (
    <NoticeScreen
      icon="🐾"
      title="Quillmoss ist in einem anderen Tab geöffnet"
      text="Damit nichts doppelt gezählt wird, läuft die App nur in einem Tab."
      action="Hier verwenden"
      onPress={() => {
        if (moving) return;
        setMoving(true);
        onUseHere();
      }}
      place={{ minHeight: "100vh" }}
    />
  );
}
