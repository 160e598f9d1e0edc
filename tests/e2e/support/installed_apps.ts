/** What a phone's native side might list as installed apps: German and English labels, unsorted. */
export const INSTALLED_APPS: { packageName: string; appName: string }[] = [
  { packageName: "com.google.android.youtube", appName: "YouTube" },
  { packageName: "com.instagram.android", appName: "Instagram" },
  { packageName: "com.whatsapp", appName: "WhatsApp" },
  { packageName: "de.spiegel.android.app.spon", appName: "DER SPIEGEL – Nachrichten" },
  { packageName: "de.zdf.android.mediathek", appName: "ZDFmediathek" },
  { packageName: "de.swr.ard.audiothek", appName: "ARD Audiothek" },
  { packageName: "de.db.navigator", appName: "DB Navigator" },
  { packageName: "com.spotify.music", appName: "Spotify" },
  { packageName: "com.netflix.mediaclient", appName: "Netflix" },
  { packageName: "com.amazon.avod.thirdpartyclient", appName: "Prime Video" },
  { packageName: "com.zhiliaoapp.musically", appName: "TikTok" },
  { packageName: "com.reddit.frontpage", appName: "Reddit" },
  { packageName: "com.android.chrome", appName: "Chrome" },
  { packageName: "org.mozilla.firefox", appName: "Firefox" },
  { packageName: "com.google.android.gm", appName: "Gmail" },
  { packageName: "com.google.android.apps.maps", appName: "Maps" },
  { packageName: "com.android.vending", appName: "Google Play Store" },
  { packageName: "com.google.android.calendar", appName: "Kalender" },
  { packageName: "com.google.android.deskclock", appName: "Uhr" },
  { packageName: "com.google.android.calculator", appName: "Rechner" },
  { packageName: "com.google.android.apps.photos", appName: "Fotos" },
  { packageName: "com.google.android.contacts", appName: "Kontakte" },
  { packageName: "com.android.settings", appName: "Einstellungen" },
  { packageName: "de.dwd.warnapp", appName: "WarnWetter" },
  { packageName: "de.web.mobile.android.mail", appName: "WEB.DE Mail" },
  { packageName: "com.ebay.kleinanzeigen", appName: "Kleinanzeigen" },
  { packageName: "com.amazon.mShop.android.shopping", appName: "Amazon Shopping" },
  { packageName: "de.zalando.mobile", appName: "Zalando" },
  { packageName: "com.paypal.android.p2pmobile", appName: "PayPal" },
  { packageName: "de.number26.android", appName: "N26 – Mobiles Banking" },
  { packageName: "com.duolingo", appName: "Duolingo" },
  { packageName: "com.king.candycrushsaga", appName: "Candy Crush Saga" },
  { packageName: "com.supercell.clashofclans", appName: "Clash of Clans" },
  { packageName: "com.mojang.minecraftpe", appName: "Minecraft" },
  { packageName: "tv.twitch.android.app", appName: "Twitch" },
  { packageName: "com.discord", appName: "Discord" },
  { packageName: "org.telegram.messenger", appName: "Telegram" },
  { packageName: "org.thoughtcrime.securesms", appName: "Signal" },
  { packageName: "com.pinterest", appName: "Pinterest" },
  { packageName: "com.tumblr", appName: "Tumblr" },
  { packageName: "com.bereal.ft", appName: "BeReal" },
  { packageName: "com.linkedin.android", appName: "LinkedIn" },
  { packageName: "com.xing.android", appName: "XING" },
  { packageName: "com.audible.application", appName: "Audible Hörbücher" },
  { packageName: "de.tagesschau", appName: "tagesschau – Nachrichten" },
  { packageName: "com.google.android.apps.nbu.files", appName: "Dateien" },
  { packageName: "com.google.android.keep", appName: "Notizen (Keep)" },
  { packageName: "com.lieferando.android", appName: "Lieferando" },
];

/** A phone with a great many apps, for the list that must stay smooth: the list above, repeated. */
export function manyInstalledApps(count: number): { packageName: string; appName: string }[] {
  return Array.from({ length: count }, (_, index) => {
    const app = INSTALLED_APPS[index % INSTALLED_APPS.length] ?? { packageName: "app", appName: "App" };
    return { packageName: `${app.packageName}.n${index}`, appName: `${app.appName} ${index + 1}` };
  });
}
