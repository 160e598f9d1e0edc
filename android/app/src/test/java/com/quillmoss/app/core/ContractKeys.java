package com.quillmoss.app.core;

import java.io.IOException;
import java.io.UncheckedIOException;
import java.util.Map;

/** The envelope's keys as the contract file names them, so that these tests speak the web side's words. */
final class ContractKeys {
    private static Map<?, ?> envelope;

    private ContractKeys() {}

    static synchronized String key(String member) {
        if (envelope == null) {
            try {
                envelope = (Map<?, ?>) ((Map<?, ?>) JsonFile.read("src/platform/channel_contract.json")).get("envelope");
            } catch (IOException unreadable) {
                throw new UncheckedIOException(unreadable);
            }
        }
        Object key = envelope == null ? null : envelope.get(member);
        if (!(key instanceof String)) throw new AssertionError("the contract's envelope has no member " + member);
        return (String) key;
    }
}
