package com.quillmoss.app.blocker;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/** Between the bridge's JSON values and the plain maps and lists the core reads and writes. */
final class PlainValues {
    private PlainValues() {}

    static Object fromJson(Object value) {
        if (value == null || value == JSONObject.NULL) return null;
        if (value instanceof JSONObject) {
            JSONObject object = (JSONObject) value;
            Map<String, Object> map = new LinkedHashMap<>();
            Iterator<String> names = object.keys();
            while (names.hasNext()) {
                String name = names.next();
                map.put(name, fromJson(object.opt(name)));
            }
            return map;
        }
        if (value instanceof JSONArray) {
            JSONArray array = (JSONArray) value;
            List<Object> list = new ArrayList<>(array.length());
            for (int i = 0; i < array.length(); i++) list.add(fromJson(array.opt(i)));
            return list;
        }
        return value;
    }

    static Object toJson(Object value) {
        if (value == null) return JSONObject.NULL;
        if (value instanceof Map) {
            JSObject object = new JSObject();
            for (Map.Entry<?, ?> member : ((Map<?, ?>) value).entrySet()) {
                object.put(String.valueOf(member.getKey()), toJson(member.getValue()));
            }
            return object;
        }
        if (value instanceof List) {
            JSArray array = new JSArray();
            for (Object item : (List<?>) value) array.put(toJson(item));
            return array;
        }
        return value;
    }
}
