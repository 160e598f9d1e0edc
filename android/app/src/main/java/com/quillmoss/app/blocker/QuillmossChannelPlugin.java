package com.quillmoss.app.blocker;

import android.app.Activity;
import android.content.Context;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quillmoss.app.core.BlockerLife;
import com.quillmoss.app.core.BlockerReport;
import com.quillmoss.app.core.CallHandshake;
import com.quillmoss.app.core.ChannelArgumentException;
import com.quillmoss.app.core.ChannelContract;
import com.quillmoss.app.core.ChannelEnvelope;
import com.quillmoss.app.core.ChannelMethod;
import com.quillmoss.app.core.FocusModeRequest;
import java.lang.ref.WeakReference;
import java.util.Collections;
import java.util.Map;

/**
 * The app's channel to its native side: one "invoke" carries channel, method and argument, and every
 * call gets an answer. Calls to the app go out as the contract's incoming event, which the app
 * answers with "respond". The envelopes are read and written by the core's ChannelEnvelope.
 */
@CapacitorPlugin(name = ChannelContract.PLUGIN_NAME)
public class QuillmossChannelPlugin extends Plugin {
    private static final CallHandshake resets = new CallHandshake(ChannelContract.RESET_TIMER);
    private static volatile WeakReference<QuillmossChannelPlugin> loaded = new WeakReference<>(null);
    /** Per web view: a report retained for a web view that is gone must be sent again to the next. */
    private final CallHandshake reports = new CallHandshake(ChannelContract.BLOCKER_STOPPED);

    @Override
    public void load() {
        loaded = new WeakReference<>(this);
    }

    /** The app on screen may start the blocker the system took away, and learns why it was gone. */
    @Override
    protected void handleOnResume() {
        boolean restarted = BlockerRestore.restore(getContext());
        deliverReport(restarted || FocusBlockerService.isAlive());
    }

    @Override
    protected void handleOnDestroy() {
        if (loaded.get() == this) loaded = new WeakReference<>(null);
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        ChannelEnvelope.Call parsed;
        try {
            parsed = ChannelEnvelope.parseCall(envelope(call));
        } catch (ChannelArgumentException unknown) {
            call.reject(unknown.getMessage());
            return;
        }
        try {
            if (parsed.method == ChannelMethod.MOVE_TO_BACKGROUND) {
                moveToBackground(call);
                return;
            }
            answer(call, run(parsed.method, parsed.argument));
        } catch (ChannelArgumentException badArgument) {
            call.reject(badArgument.getMessage());
        } catch (RuntimeException failure) {
            call.reject(ChannelEnvelope.failure(parsed.method, failure.getMessage()), failure);
        }
    }

    /** The app's answer to one of our calls; only a confirmed one clears what it stood for. */
    @PluginMethod
    public void respond(PluginCall call) {
        ChannelEnvelope.Reply reply = ChannelEnvelope.parseReply(envelope(call));
        if (reply.callId != null) {
            if (resets.confirmed(reply.callId, reply.failed) != null) SessionReset.confirmed(getContext());
            String report = reports.confirmed(reply.callId, reply.failed);
            if (report != null) BlockerReports.clear(getContext(), report);
        }
        call.resolve();
    }

    /** Asks a running app to reset its timer; without a listening app the stored flag does the job. */
    static void sendResetTimer() {
        QuillmossChannelPlugin plugin = loaded.get();
        if (plugin == null || !plugin.hasListeners(ChannelContract.INCOMING_EVENT)) return;
        Map<String, Object> call = ChannelEnvelope.outgoingCall(ChannelContract.RESET_TIMER, null, resets.issue(""));
        plugin.notifyListeners(ChannelContract.INCOMING_EVENT, (JSObject) PlainValues.toJson(call));
    }

    /** Tells a loaded app of the stored report; an app that loads later is told when it shows. */
    static void deliverPendingReport(boolean running) {
        QuillmossChannelPlugin plugin = loaded.get();
        if (plugin != null) plugin.deliverReport(running);
    }

    private void deliverReport(boolean running) {
        Context context = getContext();
        BlockerReport.Reason reason = BlockerReports.pending(context);
        if (reason == null || reports.awaits(reason.contractName)) return;
        boolean batteryHelps = BlockerLife.batteryExemptionHelps(Build.VERSION.SDK_INT,
                Permissions.isExemptFromBatteryOptimization(context));
        Map<String, Object> call = ChannelEnvelope.outgoingCall(ChannelContract.BLOCKER_STOPPED,
                BlockerReport.arguments(reason, running, batteryHelps), reports.issue(reason.contractName));
        // Kept until the app's listener is added: the web view may still be loading.
        notifyListeners(ChannelContract.INCOMING_EVENT, (JSObject) PlainValues.toJson(call), true);
    }

    private Object run(ChannelMethod method, Object argument) throws ChannelArgumentException {
        Context context = getContext();
        switch (method) {
            case START_FOCUS_MODE:
                // A refused start is reported to the app on its own; the call itself has no result.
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
            case IS_EXACT_ALARM_GRANT_MISSING:
                return Permissions.isExactAlarmGrantMissing(context);
            case REQUEST_EXACT_ALARM_GRANT:
                Permissions.openExactAlarmSettings(screen());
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

    private static Map<?, ?> envelope(PluginCall call) {
        Object data = PlainValues.fromJson(call.getData());
        return data instanceof Map ? (Map<?, ?>) data : Collections.emptyMap();
    }

    private static void answer(PluginCall call, Object result) {
        call.resolve((JSObject) PlainValues.toJson(ChannelEnvelope.result(result)));
    }
}
