package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class StartIdsTest {
    @Test
    public void theServiceStopsOnlyWithTheNewestStartItHasSeen() {
        Object[][] cases = {
            // start ids in the order delivered, id to stop with
            {new int[] {}, -1},
            {new int[] {1}, 1},
            // pause and resume inside one look: the resume's start keeps the service
            {new int[] {1, 2}, 2},
            {new int[] {1, 2, 3}, 3},
            // never back to an older id
            {new int[] {4, 3}, 4},
        };
        for (Object[] c : cases) {
            StartIds ids = new StartIds();
            for (int id : (int[]) c[0]) ids.onStart(id);
            assertEquals(java.util.Arrays.toString((int[]) c[0]), c[1], ids.forStop());
        }
    }
}
