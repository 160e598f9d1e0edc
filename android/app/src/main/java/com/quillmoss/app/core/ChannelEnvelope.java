package com.quillmoss.app.core;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Reads and writes the envelopes the plugin exchanges with the web side, as plain maps: the app's
 * "invoke" calls and our answers to them, our calls to the app and its replies.
 */
public final class ChannelEnvelope {
    private ChannelEnvelope() {}

    /** One call of the app: a method of our channel and its argument (null when it has none). */
    public static final class Call {
        public final ChannelMethod method;
        public final Object argument;

        Call(ChannelMethod method, Object argument) {
            this.method = method;
            this.argument = argument;
        }
    }

    /** The app's answer to one of our calls. */
    public static final class Reply {
        /** Null when the reply names no call. */
        public final String callId;
        public final boolean failed;

        Reply(String callId, boolean failed) {
            this.callId = callId;
            this.failed = failed;
        }
    }

    /** The call in an "invoke"; a call for another channel or of an unknown method is refused. */
    public static Call parseCall(Map<?, ?> envelope) throws ChannelArgumentException {
        Object channel = envelope.get(ChannelContract.CHANNEL_KEY);
        if (!ChannelContract.CHANNEL.equals(channel)) throw new ChannelArgumentException("Unknown channel " + channel);
        Object name = envelope.get(ChannelContract.METHOD_KEY);
        ChannelMethod method = name instanceof String ? ChannelMethod.fromName((String) name) : null;
        if (method == null) throw new ChannelArgumentException("Unknown method " + name);
        return new Call(method, envelope.get(ChannelContract.ARGS_KEY));
    }

    /** The answer to a call that went well; a method without a result answers null. */
    public static Map<String, Object> result(Object value) {
        Map<String, Object> answer = new LinkedHashMap<>();
        answer.put(ChannelContract.RESULT_KEY, value);
        return answer;
    }

    /** The message a failed call is rejected with. */
    public static String failure(ChannelMethod method, String cause) {
        return method.channelName + " failed: " + (cause == null ? "no reason given" : cause);
    }

    /** A call of ours to the app, which it answers with a reply under the same call id. */
    public static Map<String, Object> outgoingCall(String method, Object argument, String callId) {
        Map<String, Object> call = new LinkedHashMap<>();
        call.put(ChannelContract.CHANNEL_KEY, ChannelContract.CHANNEL);
        call.put(ChannelContract.METHOD_KEY, method);
        call.put(ChannelContract.ARGS_KEY, argument);
        call.put(ChannelContract.CALL_ID_KEY, callId);
        return call;
    }

    /** An error member that is present and not null marks the reply as failed. */
    public static Reply parseReply(Map<?, ?> envelope) {
        Object callId = envelope.get(ChannelContract.CALL_ID_KEY);
        boolean failed = envelope.get(ChannelContract.ERROR_KEY) != null;
        return new Reply(callId instanceof String ? (String) callId : null, failed);
    }
}
