package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class InstalledAppTest {
    @Test
    public void listsEachLauncherAppOnceSortedByLabelWithoutQuillmoss() {
        List<InstalledApp> launcher = Arrays.asList(
                new InstalledApp("org.example.zoo", "Zoo"),
                new InstalledApp("com.quillmoss.app", "Quillmoss"),
                new InstalledApp("org.example.uhr", "Uhr"),
                new InstalledApp("org.example.apfel", "apfel"),
                new InstalledApp("org.example.oel", "Öl"),
                new InstalledApp("org.example.uhr", "Uhr Widget"),
                new InstalledApp("org.example.banane", "Banane"),
                new InstalledApp("org.example.nolabel", "  "),
                new InstalledApp("", "Ohne Paket"),
                null);
        List<String> shown = new ArrayList<>();
        for (InstalledApp app : InstalledApp.forPicker(launcher, "com.quillmoss.app")) {
            shown.add(app.label + "=" + app.packageName);
        }
        assertEquals(Arrays.asList("apfel=org.example.apfel", "Banane=org.example.banane",
                "Öl=org.example.oel", "org.example.nolabel=org.example.nolabel", "Uhr=org.example.uhr",
                "Zoo=org.example.zoo"), shown);
    }

    @Test
    public void goesToTheChannelAsAMapOfTheTwoMembers() {
        Map<String, String> map = new InstalledApp("org.example.game", "Spiel").toChannelMap();
        assertEquals(2, map.size());
        assertEquals("org.example.game", map.get("packageName"));
        assertEquals("Spiel", map.get("appName"));
    }
}
