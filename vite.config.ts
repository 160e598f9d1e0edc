import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

const background = "#0D0D11";

// The artwork gallery is a page for developers: it is neither installed nor kept for offline use.
const galleryIgnored = ["gallery.html", "assets/gallery-*"];

/** The installing plugin links the manifest from every page; the gallery must not offer the install. */
function galleryWithoutManifest(): Plugin {
  return {
    name: "quillmoss:gallery-without-manifest",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler: (html, context) =>
        context.path.endsWith("/gallery.html") ? html.replace(/<link rel="manifest"[^>]*>/, "") : html,
    },
  };
}

/**
 * The app's text face is asked for as soon as the page is parsed, not when the first layout finds text
 * in it: arriving late, it held up the first paint.
 */
function preloadTextFace(): Plugin {
  return {
    name: "quillmoss:preload-text-face",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => {
        if (context.path.endsWith("/gallery.html")) return html;
        const face = Object.keys(context.bundle ?? {}).find((name) =>
          /roboto-latin-wght-normal-[\w-]+\.woff2$/.test(name),
        );
        if (!face) return html;
        return [
          {
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", href: `./${face}`, crossorigin: "" },
            injectTo: "head",
          },
        ];
      },
    },
  };
}

/**
 * The app's style sheet is small: written into the page, it is there with the page's first bytes
 * instead of holding the first render back for a request of its own.
 */
function inlineAppStyles(): Plugin {
  return {
    name: "quillmoss:inline-app-styles",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => {
        if (context.path.endsWith("/gallery.html") || !context.bundle) return html;
        const bundle = context.bundle;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (link, fileName: string) => {
            const sheet = bundle[fileName];
            if (sheet?.type !== "asset") return link;
            // No other page links it, so the file itself is left out of the build.
            delete bundle[fileName];
            return `<style>${String(sheet.source).trim()}</style>`;
          },
        );
      },
    },
  };
}

const appDescription =
  "Fokus-Timer mit Pixel-Begleitern: 25 Minuten konzentriert arbeiten, Begleiter wachsen lassen und Truhen öffnen.";

/** The same words describe the app to a search engine as to the installing browser. */
function describeApp(): Plugin {
  return {
    name: "quillmoss:describe-app",
    transformIndexHtml: (html, context) =>
      context.path.endsWith("/gallery.html")
        ? html
        : [{ tag: "meta", attrs: { name: "description", content: appDescription }, injectTo: "head" }],
  };
}

/**
 * The app runs on preact/compat, a fraction of React DOM's size, unless QUILLMOSS_RENDERER=react asks
 * for React DOM (the benchmark builds both to weigh them).
 */
function rendererAliases() {
  const renderer = process.env.QUILLMOSS_RENDERER || "preact";
  if (renderer === "react") return [];
  if (renderer !== "preact") throw new Error(`QUILLMOSS_RENDERER is "preact" or "react", not "${renderer}"`);
  return [
    { find: /^react$/, replacement: resolve(import.meta.dirname, "src/app/react_on_preact.js") },
    { find: /^react-dom$/, replacement: "preact/compat" },
    { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
    { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
    { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  ];
}

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // The update waits for the user's consent; the app registers the worker itself, after the first paint.
      registerType: "prompt",
      injectRegister: false,
      // The glob below already takes the icons in.
      includeManifestIcons: false,
      manifest: {
        id: "./",
        name: "Quillmoss",
        short_name: "Quillmoss",
        description: appDescription,
        lang: "de",
        // Relative to the manifest, so the app works under whatever base path the build is served from.
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        theme_color: background,
        background_color: background,
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,svg,png,woff2}"],
        globIgnores: galleryIgnored,
        navigateFallback: "index.html",
        // Without this the app shell would answer the gallery's address once the worker is installed.
        navigateFallbackDenylist: [/\/gallery\.html$/],
        cleanupOutdatedCaches: true,
      },
    }),
    galleryWithoutManifest(),
    preloadTextFace(),
    inlineAppStyles(),
    describeApp(),
  ],
  resolve: { alias: rendererAliases() },
  build: {
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        gallery: resolve(import.meta.dirname, "gallery.html"),
      },
    },
  },
});
