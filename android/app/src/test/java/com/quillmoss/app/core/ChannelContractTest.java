package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.BeforeClass;
import org.junit.Test;

/** The plugin answers to exactly the methods, members and shapes the web side's contract file lists. */
public class ChannelContractTest {
    private static Map<?, ?> contract;

    @BeforeClass
    public static void readContract() throws Exception {
        contract = (Map<?, ?>) JsonFile.read("src/platform/channel_contract.json");
    }

    @Test
    public void namesThePluginTheChannelAndTheEvent() {
        assertEquals(contract.get("plugin"), ChannelContract.PLUGIN_NAME);
        assertEquals(contract.get("channel"), ChannelContract.CHANNEL);
        assertEquals(contract.get("incomingEvent"), ChannelContract.INCOMING_EVENT);
    }

    @Test
    public void everyMethodWithItsArgumentMembersAndResultShape() {
        Map<String, String> expected = new LinkedHashMap<>();
        for (Object item : (List<?>) contract.get("methods")) {
            Map<?, ?> method = (Map<?, ?>) item;
            Map<?, ?> arguments = (Map<?, ?>) method.get("arguments");
            List<String> members = new ArrayList<>();
            if (arguments != null) for (Object name : arguments.keySet()) members.add((String) name);
            expected.put((String) method.get("name"), members + " -> " + method.get("result"));
        }
        Map<String, String> actual = new LinkedHashMap<>();
        for (ChannelMethod method : ChannelMethod.values()) {
            assertEquals(method, ChannelMethod.fromName(method.channelName));
            actual.put(method.channelName, method.argumentMembers + " -> " + method.result.contractName);
        }
        assertEquals(expected, actual);
        assertEquals(null, ChannelMethod.fromName("startFocusModes"));
    }

    @Test
    public void theStartArgumentIsReadUnderTheContractsMemberNames() throws Exception {
        Map<?, ?> arguments = null;
        for (Object item : (List<?>) contract.get("methods")) {
            if ("startFocusMode".equals(((Map<?, ?>) item).get("name"))) arguments = (Map<?, ?>) ((Map<?, ?>) item).get("arguments");
        }
        assertNotNull(arguments);
        Map<String, Object> sample = new HashMap<>();
        for (Map.Entry<?, ?> member : arguments.entrySet()) {
            Object value;
            switch ((String) member.getValue()) {
                case "integer": value = 1200; break;
                case "boolean": value = true; break;
                case "textList": value = Collections.singletonList("org.example.game"); break;
                default: throw new AssertionError("unknown member type " + member.getValue());
            }
            sample.put((String) member.getKey(), value);
        }
        FocusModeRequest request = FocusModeRequest.parse(sample);
        assertEquals(1200, request.timeLeftSeconds);
        assertEquals(true, request.blockApps);
        assertEquals(Collections.singletonList("org.example.game"), request.customPackages);
    }

    @Test
    public void theEnvelopeKeysAreTheContracts() {
        Map<String, String> expected = new LinkedHashMap<>();
        expected.put("channel", ChannelContract.CHANNEL_KEY);
        expected.put("method", ChannelContract.METHOD_KEY);
        expected.put("args", ChannelContract.ARGS_KEY);
        expected.put("callId", ChannelContract.CALL_ID_KEY);
        expected.put("result", ChannelContract.RESULT_KEY);
        expected.put("error", ChannelContract.ERROR_KEY);
        assertEquals(contract.get("envelope"), expected);
    }

    @Test
    public void theCallsToTheAppTheInstalledAppMapAndTheResetFlag() {
        Map<String, Map<?, ?>> incoming = new LinkedHashMap<>();
        for (Object item : (List<?>) contract.get("incoming")) incoming.put((String) ((Map<?, ?>) item).get("name"), (Map<?, ?>) item);
        assertEquals(Arrays.asList(ChannelContract.RESET_TIMER, ChannelContract.BLOCKER_STOPPED), new ArrayList<>(incoming.keySet()));
        assertNull(incoming.get(ChannelContract.RESET_TIMER).get("arguments"));

        Map<?, ?> stopped = incoming.get(ChannelContract.BLOCKER_STOPPED);
        Map<String, Object> sent = BlockerReport.arguments(BlockerReport.Reason.START_REFUSED, false, true);
        assertEquals(new ArrayList<>(((Map<?, ?>) stopped.get("arguments")).keySet()), new ArrayList<>(sent.keySet()));
        assertEquals(Arrays.asList(BlockerReport.MEMBERS), new ArrayList<>(sent.keySet()));
        for (Map.Entry<?, ?> member : ((Map<?, ?>) stopped.get("arguments")).entrySet()) {
            Object value = sent.get(member.getKey());
            String type = value instanceof String ? "text" : value instanceof Boolean ? "boolean" : String.valueOf(value);
            assertEquals("the type of " + member.getKey(), member.getValue(), type);
        }
        List<String> reasons = new ArrayList<>();
        for (BlockerReport.Reason reason : BlockerReport.Reason.values()) reasons.add(reason.contractName);
        assertEquals(stopped.get("reasons"), reasons);

        assertEquals(contract.get("installedAppMembers"),
                new ArrayList<>(new InstalledApp("p", "l").toChannelMap().keySet()));
        Map<?, ?> flag = (Map<?, ?>) contract.get("resetFlag");
        assertEquals(flag.get("preferenceFile"), ChannelContract.PREFERENCES_FILE);
        assertEquals(flag.get("key"), ChannelContract.RESET_FLAG_KEY);
        assertEquals(flag.get("value"), ChannelContract.RESET_FLAG_SET);
    }
}
