// The least a React page can cost: one heading. The benchmark measures it beside the app as the floor.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")).render(<h1>Quillmoss</h1>);
