// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.os;

import androidx.annotation.Nullable;

public final class Bundle {
  public static final Bundle EMPTY = new Bundle();

  public Bundle() {}

  public void putString(@Nullable String key, @Nullable String value) {}

  public void putDouble(@Nullable String key, double value) {}
}
