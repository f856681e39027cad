// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.content.pm;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;

  @Nullable
  public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);
}
