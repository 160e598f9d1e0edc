// The machine's load beside the figures: a busy machine inflates every figure, the floors' too.
import { cpus, loadavg } from "node:os";

export const machineLoad = () =>
  `${loadavg()
    .map((value) => value.toFixed(1))
    .join(" / ")} (1, 5 and 15 min) on ${cpus().length} cores`;
