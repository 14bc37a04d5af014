package app.lumora.student;

import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts; one that fails is named on the console
        // and the app starts without it.
        try {
            registerPlugin(SystemBarsPlugin.class);
        } catch (RuntimeException error) {
            Log.e("Lumora", "A native component failed to register: SystemBarsPlugin", error);
        }
        super.onCreate(savedInstanceState);
    }
}
