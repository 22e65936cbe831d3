package com.vess.app;

import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The screens give every text its size: the phone's font scale does not scale the web view's text. */
    private static final int TEXT_ZOOM_PERCENT = 100;

    /**
     * The smallest font size the web view draws. Its own default (8) would draw a text fitted smaller (a title shrunk
     * to its box, a design size on a narrow screen) bigger than its box; 1 is the least it takes.
     */
    private static final int MINIMUM_FONT_SIZE = 1;

    @Override
    protected void load() {
        super.load();
        // The web view starts its text zoom at the phone's font scale; it is held at 100% before the first page
        // paints, and again whenever the activity is made anew.
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(TEXT_ZOOM_PERCENT);
        settings.setMinimumFontSize(MINIMUM_FONT_SIZE);
        settings.setMinimumLogicalFontSize(MINIMUM_FONT_SIZE);
    }
}
