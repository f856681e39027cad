// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.os;

import androidx.annotation.NonNull;

public final class PowerManager {
  public static final int PARTIAL_WAKE_LOCK = 0x00000001;

  private PowerManager() {}

  public WakeLock newWakeLock(int levelAndFlags, String tag) { throw new RuntimeException("Stub!"); }

  public final class WakeLock {
    private WakeLock() {}

    public void acquire() {}

    public void acquire(long timeout) {}

    public void release() {}

    public void setReferenceCounted(boolean value) {}

    public boolean isHeld() { throw new RuntimeException("Stub!"); }
  }
}
