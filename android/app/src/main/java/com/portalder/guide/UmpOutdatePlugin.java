package com.portalder.guide;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's own side of "ump_outdate": drops the IAB consent strings that a consent platform
 * stored, so the next consent request starts from the user's current answer.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String IAB_TCF_PREFIX = "IABTCF_";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        // The IAB TCF keys live in the default shared preferences (the file PreferenceManager names).
        Context context = getContext();
        SharedPreferences preferences = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        SharedPreferences.Editor editor = preferences.edit();
        for (String key : preferences.getAll().keySet()) {
            if (key.startsWith(IAB_TCF_PREFIX)) editor.remove(key);
        }
        editor.apply();
        call.resolve();
    }
}
