/**
 * Adds an optional string to Vite's typed import.meta.env; readers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_DONATION_URL?: string;
}
