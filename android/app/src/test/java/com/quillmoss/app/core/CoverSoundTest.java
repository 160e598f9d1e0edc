package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;

import com.quillmoss.app.core.CoverSound.Step;
import org.junit.Test;

public class CoverSoundTest {
    private static final String COVER = "cover";
    private static final String UNCOVER = "uncover";
    private static final String GRANTED = "granted";
    private static final String REFUSED = "refused";
    private static final String LOST = "lost";

    /** Each event, then the step the blocker takes after it (NOTHING where the event only informs). */
    private static void play(String name, Object... events) {
        CoverSound sound = new CoverSound();
        for (int i = 0; i < events.length; i += 2) {
            String event = (String) events[i];
            Step step = Step.NOTHING;
            if (event.equals(COVER) || event.equals(UNCOVER)) step = sound.onCover(event.equals(COVER));
            else if (event.equals(LOST)) sound.lost();
            else sound.taken(event.equals(GRANTED));
            assertEquals(name + ", event " + i / 2 + " (" + event + ")", events[i + 1], step);
        }
    }

    @Test
    public void takesFocusWhileCoveredAndGivesItBackWhenTheCoverGoes() {
        play("cover, hold, uncover",
                COVER, Step.TAKE, GRANTED, Step.NOTHING, COVER, Step.NOTHING, COVER, Step.NOTHING,
                UNCOVER, Step.RETURN, UNCOVER, Step.NOTHING);
        play("nothing covered, nothing held", UNCOVER, Step.NOTHING, UNCOVER, Step.NOTHING);
        play("a new cover takes it again",
                COVER, Step.TAKE, GRANTED, Step.NOTHING, UNCOVER, Step.RETURN, COVER, Step.TAKE);
    }

    @Test
    public void aRefusedRequestIsAskedAgainButALossIsNotFought() {
        play("refused during a call, asked on the next look",
                COVER, Step.TAKE, REFUSED, Step.NOTHING, COVER, Step.TAKE, GRANTED, Step.NOTHING,
                COVER, Step.NOTHING);
        play("refused and uncovered: nothing to give back",
                COVER, Step.TAKE, REFUSED, Step.NOTHING, UNCOVER, Step.NOTHING);
        play("lost for good while covered: left alone, and let go when the cover goes",
                COVER, Step.TAKE, GRANTED, Step.NOTHING, LOST, Step.NOTHING, COVER, Step.NOTHING,
                COVER, Step.NOTHING, UNCOVER, Step.RETURN, COVER, Step.TAKE);
        play("a loss while nothing is held changes nothing", LOST, Step.NOTHING, COVER, Step.TAKE);
    }
}
