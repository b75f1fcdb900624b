package com.orvanta.app;

import android.webkit.JavascriptInterface;
import android.webkit.WebSettings;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone's text size, for the app's own text scaling.
 *
 * The WebView would otherwise enlarge every text by the system font scale on
 * its own, which the app cannot switch off ("Match phone font size") and which
 * would be applied twice once the app scales its text. So the WebView's text
 * zoom is pinned to 100 % and the system font scale is offered to the page as
 * the synchronous {@code window.OrvantaTextScale.fontScale()}; the web layer
 * multiplies it into its text scale.
 */
@CapacitorPlugin(name = "TextScale")
public class TextScalePlugin extends Plugin {

    @Override
    public void load() {
        // Runs while the bridge is built, before the first page load, so the
        // interface is present when the app's script starts.
        WebSettings settings = this.bridge.getWebView().getSettings();
        settings.setTextZoom(100);
        this.bridge.getWebView().addJavascriptInterface(this, "OrvantaTextScale");
        super.load();
    }

    /** The system font scale (1.0 = default size), read afresh on every call. */
    @JavascriptInterface
    public float fontScale() {
        float scale = getContext().getResources().getConfiguration().fontScale;
        return scale > 0 ? scale : 1.0f;
    }
}
