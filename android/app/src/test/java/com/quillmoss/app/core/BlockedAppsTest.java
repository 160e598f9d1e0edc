package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import org.junit.Test;

public class BlockedAppsTest {
    @Test
    public void theStandardListCoversTheThirteenAppsTheSettingsPageShows() {
        Set<String> labels = new LinkedHashSet<>();
        for (String entry : BlockedApps.STANDARD) labels.add(BlockedApps.labelOf(entry));
        assertEquals(Arrays.asList("YouTube", "Instagram", "TikTok", "Facebook", "Messenger", "Twitter/X",
                "Snapchat", "WhatsApp", "Reddit", "Pinterest", "LinkedIn", "Twitch", "Discord"),
                new ArrayList<>(labels));
        for (String entry : BlockedApps.STANDARD) {
            assertTrue(entry, BlockedApps.packageOf(entry).matches("[a-z][a-z0-9_]*(\\.[a-z][a-z0-9_]*)+"));
        }
    }

    @Test
    public void splitsEntriesAtTheFirstBar() {
        String[][] cases = {
            // entry, package, label
            {"org.example.game|Spiel", "org.example.game", "Spiel"},
            {"org.example.game|Spiel|Zwei", "org.example.game", "Spiel|Zwei"},
            {"org.example.game", "org.example.game", "org.example.game"},
            {"|Nur ein Name", "", "Nur ein Name"},
            {"", "", ""},
        };
        for (String[] c : cases) {
            assertEquals(c[0], c[1], BlockedApps.packageOf(c[0]));
            assertEquals(c[0], c[2], BlockedApps.labelOf(c[0]));
        }
    }

    @Test
    public void blocksStandardAndCustomPackagesButNeverTheAppItself() {
        Set<String> blocked = BlockedApps.packagesToBlock(
                Arrays.asList("org.example.game|Spiel", "|Leer", "com.quillmoss.app|Quillmoss", "com.whatsapp"),
                "com.quillmoss.app");
        assertTrue(blocked.contains("org.example.game"));
        assertTrue(blocked.contains("com.google.android.youtube"));
        assertTrue(blocked.contains("com.whatsapp"));
        assertFalse(blocked.contains("com.quillmoss.app"));
        assertFalse(blocked.contains(""));
        assertEquals(BlockedApps.STANDARD.size() + 1, blocked.size());
        assertEquals(BlockedApps.STANDARD.size(),
                BlockedApps.packagesToBlock(Collections.<String>emptyList(), "com.quillmoss.app").size());
    }

    @Test
    public void theStandardTableNamesEachPackageOnce() {
        List<String> packages = new ArrayList<>();
        for (String entry : BlockedApps.STANDARD) packages.add(BlockedApps.packageOf(entry));
        assertEquals(packages.size(), new LinkedHashSet<>(packages).size());
    }
}
