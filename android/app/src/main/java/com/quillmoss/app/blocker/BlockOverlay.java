package com.quillmoss.app.blocker;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.graphics.Color;
import android.graphics.PixelFormat;
import android.graphics.Typeface;
import android.graphics.drawable.GradientDrawable;
import android.hardware.display.DisplayManager;
import android.os.Build;
import android.util.TypedValue;
import android.view.Display;
import android.view.Gravity;
import android.view.View;
import android.view.WindowManager;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.quillmoss.app.MainActivity;
import com.quillmoss.app.R;
import com.quillmoss.app.core.TimeText;

/** The full-screen cover over a blocked app: the time left, one line, the way back, and the way out. */
final class BlockOverlay {
    private static final int BACKGROUND = 0xF20D0D11;
    private static final int TEXT = 0xFFE8E8F0;
    private static final int SECONDARY = 0xFF9A9AB0;
    private static final int ACCENT = 0xFF00D9FF;
    private static final int BUTTON_TEXT = 0xFF0D0D11;

    private final Context service;
    private final Runnable onEndSession;
    /** The context every cover is built in, and its window manager: made once, on the first show. */
    private Context context;
    private WindowManager windows;
    private View view;
    private TextView clock;

    BlockOverlay(Context service, Runnable onEndSession) {
        this.service = service;
        this.onEndSession = onEndSession;
    }

    static PendingIntent openAppIntent(Context context) {
        return PendingIntent.getActivity(context, 0, appIntent(context),
                PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }

    void show(long millisLeft) {
        if (view == null) {
            if (!Permissions.canDrawOverlays(service)) return;
            try {
                if (context == null) context = windowContext(service);
                if (windows == null) windows = (WindowManager) context.getSystemService(Context.WINDOW_SERVICE);
                if (windows == null) return;
                view = build();
                windows.addView(view, layout());
            } catch (RuntimeException refused) {
                // The grant was taken back a moment ago, or the display is going: the next look tries again.
                view = null;
                clock = null;
                return;
            }
        }
        clock.setText(TimeText.clock(millisLeft));
    }

    boolean isShowing() {
        return view != null;
    }

    void hide() {
        if (view == null) return;
        try {
            windows.removeView(view);
        } catch (RuntimeException alreadyGone) {
            // the window manager dropped it already
        }
        view = null;
        clock = null;
    }

    /**
     * From Android 11 a window belongs in a window context, which carries the display's own metrics;
     * a service's context has none (a strict-mode violation, and a density that may be wrong).
     */
    private static Context windowContext(Context service) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return service;
        DisplayManager displays = service.getSystemService(DisplayManager.class);
        Display display = displays == null ? null : displays.getDisplay(Display.DEFAULT_DISPLAY);
        if (display == null) return service;
        return service.createDisplayContext(display)
                .createWindowContext(WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY, null);
    }

    private View build() {
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        column.setGravity(Gravity.CENTER);
        column.setBackgroundColor(BACKGROUND);
        int side = dp(32);
        column.setPadding(side, side, side, side);
        // The cover takes every touch, so nothing reaches the app beneath.
        column.setClickable(true);

        column.addView(text(R.string.blocker_title, 22, TEXT, true));
        clock = text(0, 56, ACCENT, true);
        clock.setPadding(0, dp(12), 0, dp(12));
        column.addView(clock);
        column.addView(text(R.string.blocker_line, 15, SECONDARY, false));

        Button back = button(R.string.blocker_back, ACCENT, BUTTON_TEXT);
        back.setOnClickListener(tapped -> {
            hide();
            service.startActivity(appIntent(service));
        });
        LinearLayout.LayoutParams backPlace = new LinearLayout.LayoutParams(
                LinearLayout.LayoutParams.MATCH_PARENT, LinearLayout.LayoutParams.WRAP_CONTENT);
        backPlace.topMargin = dp(32);
        column.addView(back, backPlace);

        Button end = button(R.string.blocker_end_session, Color.TRANSPARENT, SECONDARY);
        end.setOnClickListener(tapped -> onEndSession.run());
        LinearLayout.LayoutParams endPlace = new LinearLayout.LayoutParams(
                LinearLayout.LayoutParams.MATCH_PARENT, LinearLayout.LayoutParams.WRAP_CONTENT);
        endPlace.topMargin = dp(8);
        column.addView(end, endPlace);
        return column;
    }

    private TextView text(int textId, float sizeSp, int colour, boolean bold) {
        TextView label = new TextView(context);
        if (textId != 0) label.setText(textId);
        label.setTextSize(TypedValue.COMPLEX_UNIT_SP, sizeSp);
        label.setTextColor(colour);
        label.setGravity(Gravity.CENTER);
        if (bold) label.setTypeface(label.getTypeface(), Typeface.BOLD);
        return label;
    }

    private Button button(int textId, int fill, int textColour) {
        Button button = new Button(context);
        button.setText(textId);
        button.setAllCaps(false);
        button.setTextColor(textColour);
        button.setTextSize(TypedValue.COMPLEX_UNIT_SP, 16);
        GradientDrawable shape = new GradientDrawable();
        shape.setColor(fill);
        shape.setCornerRadius(dp(12));
        button.setBackground(shape);
        button.setMinHeight(dp(48));
        return button;
    }

    @SuppressWarnings("deprecation")
    private static WindowManager.LayoutParams layout() {
        int type = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
                ? WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
                : WindowManager.LayoutParams.TYPE_PHONE;
        return new WindowManager.LayoutParams(
                WindowManager.LayoutParams.MATCH_PARENT,
                WindowManager.LayoutParams.MATCH_PARENT,
                type,
                WindowManager.LayoutParams.FLAG_LAYOUT_IN_SCREEN,
                PixelFormat.TRANSLUCENT);
    }

    private static Intent appIntent(Context context) {
        return new Intent(context, MainActivity.class)
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_REORDER_TO_FRONT);
    }

    private int dp(int value) {
        return Math.round(value * context.getResources().getDisplayMetrics().density);
    }
}
