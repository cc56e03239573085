package com.miralund.app;

import android.net.Uri;
import android.os.Bundle;
import android.webkit.CookieManager;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        WebView webView = bridge.getWebView();
        // The app's own page frames other origins (embedded videos, frames in HTML content;
        // the web-view pages use the in-app browser's native view instead): without
        // third-party cookies their sessions would not survive a page change.
        CookieManager cookies = CookieManager.getInstance();
        cookies.setAcceptCookie(true);
        cookies.setAcceptThirdPartyCookies(webView, true);
        bridge.setWebViewClient(new FrameWebViewClient(bridge));
    }

    /**
     * The bridge hands every navigation away from the app's origin to the system, frames
     * included, which would take a framed video or page out of the app on its first link. A frame loads
     * web addresses itself; tel, mailto and sms go to the system as from the app's own page;
     * every other scheme is dropped, as the app's frame policy drops it in the page. The frame's
     * sandbox lets it hand custom schemes to the app's page, so the page too hands the system
     * only those three.
     */
    static class FrameWebViewClient extends BridgeWebViewClient {

        FrameWebViewClient(Bridge bridge) {
            super(bridge);
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            Uri url = request.getUrl();
            String scheme = url.getScheme() == null ? "" : url.getScheme().toLowerCase();
            switch (scheme) {
                case "tel":
                case "mailto":
                case "sms":
                    return super.shouldOverrideUrlLoading(view, request);
                case "http":
                case "https":
                    return request.isForMainFrame() ? super.shouldOverrideUrlLoading(view, request) : false;
                default:
                    // The app's page keeps what the bridge does with the web's own schemes.
                    if (request.isForMainFrame() && isWebScheme(scheme)) {
                        return super.shouldOverrideUrlLoading(view, request);
                    }
                    return true;
            }
        }

        private static boolean isWebScheme(String scheme) {
            switch (scheme) {
                case "about":
                case "blob":
                case "data":
                case "file":
                case "javascript":
                    return true;
                default:
                    return false;
            }
        }
    }
}
