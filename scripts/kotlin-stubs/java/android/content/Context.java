// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Context {
  public static final String POWER_SERVICE = "power";

  public abstract Context getApplicationContext();

  public abstract ContentResolver getContentResolver();

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract int checkSelfPermission(@NonNull String permission);

  @Nullable
  public abstract ComponentName startService(Intent service);

  @Nullable
  public abstract ComponentName startForegroundService(Intent service);

  public abstract boolean stopService(Intent service);

  public abstract Object getSystemService(@NonNull String name);

  @Nullable
  public final <T> T getSystemService(@NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
}
