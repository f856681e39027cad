// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}

  @Override
  public Context getApplicationContext() { throw new RuntimeException("Stub!"); }

  @Override
  public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }

  @Override
  public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

  @Override
  public String getPackageName() { throw new RuntimeException("Stub!"); }

  @Override
  public int checkSelfPermission(@NonNull String permission) { throw new RuntimeException("Stub!"); }

  @Override
  @Nullable
  public ComponentName startService(Intent service) { throw new RuntimeException("Stub!"); }

  @Override
  @Nullable
  public ComponentName startForegroundService(Intent service) { throw new RuntimeException("Stub!"); }

  @Override
  public boolean stopService(Intent name) { throw new RuntimeException("Stub!"); }

  @Override
  public Object getSystemService(@NonNull String name) { throw new RuntimeException("Stub!"); }
}
