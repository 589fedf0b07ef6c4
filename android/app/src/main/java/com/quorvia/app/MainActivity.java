package com.quorvia.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // the pages draw under the status and navigation bars on every Android version, as Android 15 and
        // later require: the page bars and the bottom bars keep clear of them by the safe area insets
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
