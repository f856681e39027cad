// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;
  public static final int START_REDELIVER_INTENT = 3;

  public Service() { super(null); }

  @Nullable
  public abstract IBinder onBind(Intent intent);

  public int onStartCommand(@Nullable Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }

  public void onDestroy() {}

  public final void startForeground(int id, Notification notification) {}

  public final void startForeground(int id, @NonNull Notification notification, int foregroundServiceType) {}

  public final void stopSelf() {}

  public final void stopSelf(int startId) {}

  public final boolean stopSelfResult(int startId) { throw new RuntimeException("Stub!"); }
}
