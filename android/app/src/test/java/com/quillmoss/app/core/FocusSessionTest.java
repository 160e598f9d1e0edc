package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import org.junit.Test;

public class FocusSessionTest {
    private static final String OWN = "com.quillmoss.app";
    private static final long START = 1_700_000_000_000L;
    private static final long END = START + 1500 * 1000L;

    private static FocusSession session(boolean blockApps, String... custom) throws ChannelArgumentException {
        Map<String, Object> args = new HashMap<>();
        args.put("timeLeft", 1500);
        args.put("blockApps", blockApps);
        args.put("customBlockedApps", Arrays.asList((Object[]) custom));
        return FocusSession.start(FocusModeRequest.parse(args), START, OWN);
    }

    @Test
    public void decidesFromTheEndTimeTheListAndTheSwitch() throws Exception {
        FocusSession blocking = session(true, "org.example.game", OWN);
        FocusSession notBlocking = session(false, "org.example.game");
        Object[][] cases = {
            // session, package in front, now, expected
            {blocking, "com.instagram.android", START, BlockerAction.COVER_AND_GO_HOME},
            {blocking, "com.instagram.android", START + 60_000, BlockerAction.COVER_AND_GO_HOME},
            {blocking, "com.instagram.android", END - 1, BlockerAction.COVER_AND_GO_HOME},
            {blocking, "com.instagram.android", END, BlockerAction.END_SESSION},
            {blocking, "com.instagram.android", END + 3_600_000, BlockerAction.END_SESSION},
            {blocking, "com.zhiliaoapp.musically", START + 1000, BlockerAction.COVER_AND_GO_HOME},
            {blocking, "tv.twitch.android.app", START + 1000, BlockerAction.COVER_AND_GO_HOME},
            {blocking, "org.example.game", START + 1000, BlockerAction.COVER_AND_GO_HOME},
            {blocking, "org.example.game", END, BlockerAction.END_SESSION},
            {blocking, "org.example.notes", START + 1000, BlockerAction.UNCOVER},
            {blocking, "com.google.android.apps.nexuslauncher", START + 1000, BlockerAction.UNCOVER},
            {blocking, OWN, START + 1000, BlockerAction.UNCOVER},
            {blocking, null, START + 1000, BlockerAction.UNCOVER},
            {notBlocking, "com.instagram.android", START + 1000, BlockerAction.UNCOVER},
            {notBlocking, "org.example.game", START + 1000, BlockerAction.UNCOVER},
            {notBlocking, "com.instagram.android", END, BlockerAction.END_SESSION},
        };
        for (Object[] c : cases) {
            FocusSession s = (FocusSession) c[0];
            String front = (String) c[1];
            long now = (Long) c[2];
            String label = front + " at +" + (now - START) + " ms, blockApps=" + s.blockApps;
            Set<String> showing = front == null ? Collections.<String>emptySet() : Collections.singleton(front);
            assertEquals(label, c[3], s.decide(front, showing, OWN, false, now));
            assertEquals(label, c[3] == BlockerAction.COVER_AND_GO_HOME, s.shouldBlock(front, now));
        }
    }

    @Test
    public void aBlockedAppThatStillShowsIsCoveredBesideAnyAppButNotAsAPictureOverTheAppItself() throws Exception {
        FocusSession s = session(true);
        String launcher = "org.example.launcher";
        String notes = "org.example.notes";
        String video = "com.google.android.youtube";
        Object[][] cases = {
            // front, showing, the app's own window shares the screen, expected
            {launcher, Arrays.asList(launcher, video), false, BlockerAction.COVER},
            {null, Collections.singletonList(video), false, BlockerAction.COVER},
            {notes, Arrays.asList(notes, video), false, BlockerAction.COVER},
            {notes, Arrays.asList(notes, launcher), false, BlockerAction.UNCOVER},
            // Beside the app in split screen, resumed last or not.
            {OWN, Arrays.asList(OWN, video), true, BlockerAction.COVER_AND_GO_HOME},
            {video, Arrays.asList(OWN, video), true, BlockerAction.COVER_AND_GO_HOME},
            {OWN, Arrays.asList(OWN, notes), true, BlockerAction.UNCOVER},
            // The app on its own: what else shows is a picture-in-picture window over it.
            {OWN, Arrays.asList(OWN, video), false, BlockerAction.UNCOVER},
            {video, Arrays.asList(OWN, video), false, BlockerAction.COVER_AND_GO_HOME},
        };
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            List<String> showing = (List<String>) c[1];
            String label = c[0] + " with " + showing + (((Boolean) c[2]) ? " in split screen" : "");
            assertEquals(label, c[3], s.decide((String) c[0], showing, OWN, (Boolean) c[2], START + 1000));
        }
        assertEquals(BlockerAction.END_SESSION, s.decide(OWN, Arrays.asList(OWN, video), OWN, true, END));
    }

    @Test
    public void somethingIsToBeBlockedOnlyWithTheSwitchOn() throws Exception {
        assertTrue(session(true).blocksSomething());
        assertFalse(session(false, "org.example.game").blocksSomething());
        assertFalse(FocusSession.decode("session1|1700000000000|true|").blocksSomething());
    }

    @Test
    public void aSessionOfNoTimeIsOverAtOnce() throws Exception {
        Map<String, Object> args = new HashMap<>();
        args.put("timeLeft", 0);
        args.put("blockApps", true);
        FocusSession s = FocusSession.start(FocusModeRequest.parse(args), START, OWN);
        assertEquals(BlockerAction.END_SESSION, s.decide("com.instagram.android", Collections.<String>emptySet(), OWN, false, START));
    }

    @Test
    public void countsDownTheTimeLeftAndNeverBelowZero() throws Exception {
        FocusSession s = session(true);
        assertEquals(1_500_000, s.millisLeft(START));
        assertEquals(1_499_250, s.millisLeft(START + 750));
        assertEquals(0, s.millisLeft(END + 5_000));
        assertFalse(s.hasEnded(END - 1));
        assertTrue(s.hasEnded(END));
    }

    @Test
    public void aStoredSessionComesBackWithItsEndAndItsList() throws Exception {
        FocusSession stored = FocusSession.decode(session(true, "org.example.game").encode());
        assertEquals(END, stored.endsAtMillis);
        assertTrue(stored.shouldBlock("org.example.game", END - 1));
        assertTrue(stored.shouldBlock("com.discord", START));
        assertFalse(stored.shouldBlock("org.example.game", END));
        assertEquals(session(true, "org.example.game").blockedPackages(), stored.blockedPackages());

        FocusSession off = FocusSession.decode(session(false).encode());
        assertFalse(off.blockApps);
        assertFalse(off.shouldBlock("com.instagram.android", START));
        assertEquals(END, off.endsAtMillis);
    }

    @Test
    public void aDamagedStoredSessionBlocksNothing() {
        String[] damaged = {
            null,
            "",
            "session1",
            "session1|notanumber|true|com.instagram.android",
            "session1|1700000000000|yes|com.instagram.android",
            "session1|1700000000000|true",
            "session0|1700000000000|true|com.instagram.android",
            "session1|1700000000000|true|com.instagram.android|extra",
        };
        for (String line : damaged) assertNull(String.valueOf(line), FocusSession.decode(line));
    }
}
