// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.content;

import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent {
  public Intent(Context packageContext, Class<?> cls) {}

  @Nullable
  public String getAction() { throw new RuntimeException("Stub!"); }

  @NonNull
  public Intent setAction(@Nullable String action) { throw new RuntimeException("Stub!"); }

  @Nullable
  public Bundle getExtras() { throw new RuntimeException("Stub!"); }

  @NonNull
  public Intent putExtras(@NonNull Bundle extras) { throw new RuntimeException("Stub!"); }
}
