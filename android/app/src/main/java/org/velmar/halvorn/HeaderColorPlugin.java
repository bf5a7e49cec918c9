package org.velmar.halvorn;

import android.app.Activity;
import android.app.ActivityManager;
import android.graphics.Color;
import android.os.Build;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.regex.Pattern;

/** Tints the app's header in the system's recent-apps view. */
@CapacitorPlugin(name = "HeaderColor")
public class HeaderColorPlugin extends Plugin {

    private static final Pattern COLOUR = Pattern.compile("#[0-9A-Fa-f]{6}");

    /** Takes {@code value}: "#" followed by six hexadecimal digits. */
    @PluginMethod
    public void tint(PluginCall call) {
        String value = call.getString("value");
        if (value == null || !COLOUR.matcher(value).matches()) {
            call.reject("The colour must be # followed by six hexadecimal digits");
            return;
        }
        int colour = Color.parseColor(value);
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            activity.setTaskDescription(describe(colour));
            call.resolve();
        });
    }

    // Without a label or icon the system keeps the app's own.
    @SuppressWarnings("deprecation")
    private static ActivityManager.TaskDescription describe(int colour) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return new ActivityManager.TaskDescription.Builder().setPrimaryColor(colour).build();
        }
        return new ActivityManager.TaskDescription(null, null, colour);
    }
}
