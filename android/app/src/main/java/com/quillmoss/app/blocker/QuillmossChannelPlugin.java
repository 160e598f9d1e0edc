package com.quillmoss.app.blocker;

import android.app.Activity;
import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quillmoss.app.core.ChannelArgumentException;
import com.quillmoss.app.core.ChannelContract;
import com.quillmoss.app.core.ChannelMethod;
import com.quillmoss.app.core.FocusModeRequest;
import com.quillmoss.app.core.ResetHandshake;
import java.lang.ref.WeakReference;
import org.json.JSONObject;

/**
 * The app's channel to its native side: one "invoke" carries channel, method and argument, and every
 * call gets an answer. Calls to the app go out as "methodCall" events, which the app answers with
 * "respond".
 */
@CapacitorPlugin(name = ChannelContract.PLUGIN_NAME)
public class QuillmossChannelPlugin extends Plugin {
    private static final ResetHandshake resets = new ResetHandshake();
    private static volatile WeakReference<QuillmossChannelPlugin> loaded = new WeakReference<>(null);

    @Override
    public void load() {
        loaded = new WeakReference<>(this);
    }

    @Override
    protected void handleOnDestroy() {
        if (loaded.get() == this) loaded = new WeakReference<>(null);
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel");
        if (!ChannelContract.CHANNEL.equals(channel)) {
            call.reject("Unknown channel " + channel);
            return;
        }
        String name = call.getString("method");
        ChannelMethod method = ChannelMethod.fromName(name);
        if (method == null) {
            call.reject("Unknown method " + name);
            return;
        }
        Object argument = PlainValues.fromJson(call.getData().opt("args"));
        try {
            if (method == ChannelMethod.MOVE_TO_BACKGROUND) {
                moveToBackground(call);
                return;
            }
            answer(call, run(method, argument));
        } catch (ChannelArgumentException badArgument) {
            call.reject(badArgument.getMessage());
        } catch (RuntimeException failure) {
            call.reject(method.channelName + " failed: " + failure.getMessage(), failure);
        }
    }

    /** The app's answer to one of our calls; only a confirmed reset changes anything here. */
    @PluginMethod
    public void respond(PluginCall call) {
        String callId = call.getString("callId");
        boolean failed = call.getData().has("error") && !call.getData().isNull("error");
        if (callId != null && resets.confirms(callId, failed)) SessionReset.confirmed(getContext());
        call.resolve();
    }

    /** Asks a running app to reset its timer; without a listening app the stored flag does the job. */
    static void sendResetTimer() {
        QuillmossChannelPlugin plugin = loaded.get();
        if (plugin == null || !plugin.hasListeners(ChannelContract.INCOMING_EVENT)) return;
        JSObject call = new JSObject();
        call.put("channel", ChannelContract.CHANNEL);
        call.put("method", ChannelContract.RESET_TIMER);
        call.put("args", JSONObject.NULL);
        call.put("callId", resets.issue());
        plugin.notifyListeners(ChannelContract.INCOMING_EVENT, call);
    }

    private Object run(ChannelMethod method, Object argument) throws ChannelArgumentException {
        Context context = getContext();
        switch (method) {
            case START_FOCUS_MODE:
                FocusBlockerService.start(context, FocusModeRequest.parse(argument));
                return null;
            case STOP_FOCUS_MODE:
                FocusBlockerService.stop(context);
                return null;
            case HAS_OVERLAY_PERMISSION:
                return Permissions.canDrawOverlays(context);
            case HAS_USAGE_PERMISSION:
                return Permissions.canReadUsage(context);
            case REQUEST_OVERLAY_PERMISSION:
                Permissions.openOverlaySettings(screen());
                return null;
            case REQUEST_USAGE_PERMISSION:
                Permissions.openUsageSettings(screen());
                return null;
            case GET_INSTALLED_APPS:
                return LauncherApps.forPicker(context);
            case IS_BATTERY_OPTIMIZATION_EXEMPTED:
                return Permissions.isExemptFromBatteryOptimization(context);
            case REQUEST_BATTERY_OPTIMIZATION:
                Permissions.requestBatteryOptimizationExemption(screen());
                return null;
            default:
                throw new IllegalStateException("no handler for " + method.channelName);
        }
    }

    private void moveToBackground(final PluginCall call) {
        final Activity activity = getActivity();
        if (activity == null) {
            answer(call, false);
            return;
        }
        getBridge().executeOnMainThread(() -> answer(call, activity.moveTaskToBack(true)));
    }

    /** A settings page opens over the app when it is on screen, in a task of its own otherwise. */
    private Context screen() {
        Activity activity = getActivity();
        return activity != null ? activity : getContext();
    }

    private static void answer(PluginCall call, Object result) {
        JSObject answer = new JSObject();
        answer.put("result", PlainValues.toJson(result));
        call.resolve(answer);
    }
}
