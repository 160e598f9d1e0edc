import { h } from "./scaling";

/** Vertical space of the given design units in a column. */
export const gap = (units: number) => <div style={{ height: h(units), flexShrink: 0 }} />;
